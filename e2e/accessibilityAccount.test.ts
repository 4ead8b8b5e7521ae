import { sweepGroup } from './accessibilitySweep';

// The accessibility sweep of the account routes, as the sweep's table groups them.
sweepGroup('account');
