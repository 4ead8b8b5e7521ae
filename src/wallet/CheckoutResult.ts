import type { RechargeOrder } from './RechargeOrder';

/** What the app does after a recharge order is made. */
export type ClientAction =
  /** Open the provider's payment page. */
  | { type: 'REDIRECT'; url: string }
  /** The server collects the payment itself; the app waits. */
  | { type: 'NONE' }
  /** A payment kit that the app does not offer. */
  | { type: 'SDK'; [field: string]: unknown };

/** The answer of a recharge-order request, and the value of a finished checkout. */
export type CheckoutResult = {
  order: RechargeOrder;
  clientAction: ClientAction;
};
