import { sweepGroup } from './accessibilitySweep';

// The accessibility sweep of the watch routes, as the sweep's table groups them.
sweepGroup('watch');
