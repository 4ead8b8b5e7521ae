import { sweepGroup } from './accessibilitySweep';

// The accessibility sweep of the wallet routes, as the sweep's table groups them.
sweepGroup('wallet');
