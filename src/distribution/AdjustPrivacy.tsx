/*
 * Turns three external stores, the choice, the pending route and the cold link, into navigation
 * and alerts through three effects. The first loads the choice and may open the question; the
 * other two wait for a non-null choice, so a denial releases links just as an allowance does. All
 * of them hold back while blocked.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { router, useRootNavigationState, type Href } from 'expo-router';

import { t } from '../core/i18n/translate';
import { showAlert } from '../platform/alert';
import { adjustPendingRoute, consumeAdjustRoute, subscribeAdjustRoute } from './adjust';
import { consentAlertOpen, openConsentAlert } from './adjustConsentAlert';
import { hasAdjust } from './adjustEntry';
import { adjustSharing } from './AdjustSharingChoice';
import { playColdLink } from './playColdLink';

/**
 * Asks the partner-sharing question once the screen is free, then opens what waited for the
 * answer: the SDK's deferred link and the launch short link. Draws nothing.
 */
export function AdjustPrivacy({ blocked }: { blocked: boolean }) {
  const consent = useSyncExternalStore(
    adjustSharing.subscribe,
    adjustSharing.snapshot,
    adjustSharing.snapshot,
  );
  const pending = useSyncExternalStore(subscribeAdjustRoute, adjustPendingRoute, adjustPendingRoute);
  const coldLink = useSyncExternalStore(playColdLink.subscribe, playColdLink.snapshot, playColdLink.snapshot);
  const navigationReady = Boolean(useRootNavigationState()?.key);
  const answered = consent !== null;

  useEffect(() => {
    if (blocked || !hasAdjust()) return;
    let stopped = false;
    void adjustSharing.initialize().then(() => {
      // Everything is checked again because the read takes time: by now the screen may be blocked
      // or gone, an answer loaded, or another prompt open.
      if (stopped || adjustSharing.snapshot() !== null || !hasAdjust() || consentAlertOpen()) return;
      openConsentAlert();
    });
    return () => {
      stopped = true;
    };
  }, [blocked]);

  useEffect(() => {
    if (blocked || pending === null || !answered) return;
    // Takes the route out of the store before navigating, so a later run of this effect does not
    // push it again.
    const route = consumeAdjustRoute();
    if (route) router.push(route as Href);
  }, [blocked, pending, answered]);

  useEffect(() => {
    if (blocked || !navigationReady || coldLink === null || !answered) return;
    let stopped = false;
    void playColdLink.run(coldLink).then((route) => {
      // A result is dropped when the effect was cleaned up meanwhile or the queue no longer yields
      // this link. Past this point the link is consumed, so a failure needs retry to bring it
      // back.
      if (stopped || !playColdLink.consume(coldLink)) return;
      if (route) {
        router.push(route as Href);
        return;
      }
      showAlert(t('errors.generic'), undefined, [
        { text: t('common.actions.cancel'), style: 'cancel' },
        { text: t('common.actions.retry'), onPress: () => playColdLink.retry(coldLink) },
      ]);
    });
    return () => {
      stopped = true;
    };
  }, [blocked, navigationReady, coldLink, answered]);

  return null;
}
