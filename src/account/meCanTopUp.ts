/**
 * Whether coins can be bought, from the package list the caller holds (nothing while it has not
 * arrived or after its read failed): only a list that answered empty says no.
 */
export function meCanTopUp(packages: readonly unknown[] | null | undefined): boolean {
  return !Array.isArray(packages) || packages.length > 0;
}
