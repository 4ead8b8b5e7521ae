/**
 * The web build has neither the attribution module that marks a direct Android install (whose
 * website top-ups are settled at start) nor a store-billing module, so there is nothing to recover
 * here; the wallet's recharge code then loads with the wallet screens instead of at start.
 */
export function StoreCoinRecovery() {
  return null;
}
