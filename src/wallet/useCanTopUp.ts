import { meCanTopUp } from './meCanTopUp';
import { useResource } from '../core/cache/ResourceCache';
import { rechargePackageQuery } from './rechargePackageQuery';
import type { RechargePackage } from './walletRecords';

/**
 * Whether a top-up is offered, from this build's coin packages read through the cache; while
 * `enabled` is false nothing is read and the offer stands, as it does while the read runs or fails.
 */
export function useCanTopUp(enabled = true): boolean {
  const packages = useResource<RechargePackage[]>(
    enabled ? '/recharge-packages' : null,
    rechargePackageQuery,
  );
  return meCanTopUp(packages.error === undefined ? packages.data : undefined);
}
