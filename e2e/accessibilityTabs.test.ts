import { sweepGroup } from './accessibilitySweep';

// The accessibility sweep of the tabs routes, as the sweep's table groups them.
sweepGroup('tabs');
