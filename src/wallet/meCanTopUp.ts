/**
 * Whether a top-up is offered, from the recharge-package list the caller holds (nothing while it
 * loads or after a failed read): only a list that has answered empty hides the offer.
 */
export function meCanTopUp(packages: readonly unknown[] | null | undefined): boolean {
  return !(Array.isArray(packages) && packages.length === 0);
}
