import { useAccountRefresh } from '../ui/useAccountRefresh';
import { useLoad, type LoadState } from '../ui/useLoad';
import { getPartnerStatus } from './inviteApi';
import type { PartnerStatus } from './inviteRecords';

/** The viewer's partner status, read again on every return to the screen. */
export function usePartnerStatus(): LoadState<PartnerStatus> {
  const load = useLoad(getPartnerStatus);
  useAccountRefresh(load.retry);
  return load;
}
