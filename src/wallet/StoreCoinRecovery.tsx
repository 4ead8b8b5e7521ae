import { useEffect } from 'react';

import { api } from '../core/api/session';
import { hasAdjustStore } from '../distribution/adjustEntry';
import { onAppActive } from '../platform/appLifecycle';
import { useSessionVersion } from '../ui/useSessionVersion';
import { recoverWebsiteRecharge } from './checkout';
import { recoverStoreCoins, storeCoins, usesStoreCoins } from './storeCoins';

const ignore = (): void => undefined;

/** Runs a recovery and drops whatever becomes of it. */
function quietly(recover: () => Promise<void>): () => void {
  return () => {
    try {
      recover().catch(ignore);
    } catch {
      // dropped like its failures
    }
  };
}

/**
 * Mounted once beside the navigator: settles paid website top-ups and delivers unfinished
 * app-store purchases at start, on every change of account and on every return to the
 * foreground. Each session key installs its own listeners and removes the previous ones.
 */
export function StoreCoinRecovery() {
  const sessionKey = useSessionVersion();

  useEffect(() => {
    const stops: (() => void)[] = [];
    if (hasAdjustStore('direct_android') && api.snapshot()) {
      const recover = quietly(() => recoverWebsiteRecharge());
      recover();
      stops.push(onAppActive(recover));
    }
    if (usesStoreCoins && storeCoins) {
      const recover = quietly(recoverStoreCoins);
      recover();
      const subscription = storeCoins.addListener('transactionAvailable', recover);
      stops.push(() => subscription.remove(), onAppActive(recover));
    }
    return () => {
      for (const stop of stops) stop();
    };
  }, [sessionKey]);

  return null;
}
