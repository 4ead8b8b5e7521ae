const ACCOUNT_TOKEN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Whether the value is an account token: a UUID in its 8-4-4-4-12 hexadecimal form, either case. */
export function validAppleAccountToken(value: unknown): value is string {
  return typeof value === 'string' && ACCOUNT_TOKEN.test(value);
}

type ProductField = 'appleProductId' | 'googleProductId';

const isSafeAtLeast = (value: unknown, least: number): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= least;

/**
 * Whether a package list can be sold through a store: an array whose entries all have a unique
 * id of at least 1, a unique product id that is not blank, at least one base coin, no negative
 * bonus, and a coin sum that is a safe integer. An empty list is usable.
 */
export function usableAppleCoinPackages(list: unknown, field: ProductField = 'appleProductId'): boolean {
  if (!Array.isArray(list)) return false;
  const ids = new Set<number>();
  const products = new Set<string>();
  for (const entry of list as unknown[]) {
    if (typeof entry !== 'object' || entry === null) return false;
    const row = entry as Record<string, unknown>;
    const product = row[field];
    if (!isSafeAtLeast(row.id, 1) || ids.has(row.id)) return false;
    if (typeof product !== 'string' || product.trim() === '' || products.has(product)) return false;
    if (!isSafeAtLeast(row.coinsBase, 1) || !isSafeAtLeast(row.coinsBonus, 0)) return false;
    if (!Number.isSafeInteger(row.coinsBase + row.coinsBonus)) return false;
    ids.add(row.id);
    products.add(product);
  }
  return true;
}
