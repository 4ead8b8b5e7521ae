import { sweepGroup } from './accessibilitySweep';

// The accessibility sweep of the community routes, as the sweep's table groups them.
sweepGroup('community');
