import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { router } from 'expo-router';

import { bannerTarget } from '../core/api/links';
import { api } from '../core/api/session';
import { t } from '../core/i18n/translate';
import { prefetchRemotePicture, RemotePicture } from '../platform/remotePicture';
import { openExternalUrl } from '../platform/externalUrl';
import { WEB_NO_OUTLINE, useFocusRing } from '../ui/focusRing';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { catchFallenFocus } from '../ui/fallenFocus';
import { useModalFocus } from '../ui/useModalFocus';
import { Button, colors, styles as kit } from '../ui/uiKit';
import { webModalName } from '../ui/webModalName';

/** An entry of GET "/splash-ads/active"; only the first is shown. */
export type SplashAdvert = {
  imageUrl: string;
  duration: number;
  linkType: string;
  linkValue: string;
};

/** How long the advertisement may take to be ready, counted from the first mount. */
export const SPLASH_AD_WAIT_MS = 1500;

/** Whether this process has asked for its advertisement; later mounts show nothing. */
export const splashAdRequest = { made: false };

/** The longest an advertisement stays up; at least one second. */
function secondsFor(duration: unknown): number {
  return typeof duration === 'number' && Number.isFinite(duration) ? Math.max(1, Math.ceil(duration)) : 1;
}

/**
 * The start-up advertisement: fetched once per process, shown only when its picture is ready
 * within 1.5 seconds, with a skip countdown. Reports busy while it waits and while it is up.
 */
export function SplashAd({ onBusyChange }: { onBusyChange: (busy: boolean) => void }) {
  const [loading, setLoading] = useState(() => !splashAdRequest.made);
  const [advert, setAdvert] = useState<SplashAdvert | null>(null);
  const [seconds, setSeconds] = useState(0);
  const { reducedMotion } = useAmbientMotion();
  const focus = useFocusRing({ keyboardOnly: true });
  // A full-screen modal: the focus stays in it while it shows, and Escape skips it.
  const page = useModalFocus({
    active: advert !== null,
    trap: true,
    onEscape: () => {
      setAdvert(null);
      setSeconds(0);
    },
  });
  const busy = loading || (advert !== null && seconds > 0);

  // Skipped, timed out or opened: a focus left on the page body goes to the page beneath.
  useEffect(() => {
    if (advert) return () => catchFallenFocus();
  }, [advert]);

  useEffect(() => {
    onBusyChange(busy);
  }, [busy, onBusyChange]);

  useEffect(() => {
    if (splashAdRequest.made) return;
    splashAdRequest.made = true;
    const started = Date.now();
    const controller = new AbortController();
    const timer = setTimeout(() => setLoading(false), SPLASH_AD_WAIT_MS);
    void (async () => {
      try {
        const answer = await api.get<SplashAdvert[]>('/splash-ads/active', undefined, controller.signal);
        const first = Array.isArray(answer) ? answer[0] : undefined;
        if (first && typeof first.imageUrl === 'string' && first.imageUrl !== '') {
          const fetched = await prefetchRemotePicture(first.imageUrl);
          if (fetched && !controller.signal.aborted && Date.now() - started < SPLASH_AD_WAIT_MS) {
            setAdvert(first);
            setSeconds(secondsFor(first.duration));
          }
        }
      } catch {
        // A missing advertisement is never reported.
      }
      if (!controller.signal.aborted) setLoading(false);
    })();
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, []);

  useEffect(() => {
    if (!advert || seconds <= 0) return;
    const tick = setTimeout(() => {
      if (seconds <= 1) setAdvert(null);
      setSeconds(seconds - 1);
    }, 1000);
    return () => clearTimeout(tick);
  }, [advert, seconds]);

  if (!advert) return null;

  const close = () => {
    setAdvert(null);
    setSeconds(0);
  };
  const open = () => {
    const target = bannerTarget(advert.linkType, advert.linkValue);
    if (!target) return;
    close();
    if ('route' in target) router.push(target.route as never);
    else openExternalUrl(target.url).catch(() => undefined);
  };

  return (
    <Modal
      visible
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={close}
      {...webModalName(t('native.promotionLabel'))}
    >
      <View ref={page} style={kit.page}>
        <Pressable
          style={[styles.picture, WEB_NO_OUTLINE]}
          role="button"
          accessibilityRole="button"
          accessibilityLabel={t('home.openBanner')}
          onPress={open}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
        >
          <RemotePicture uri={advert.imageUrl} fit="contain" style={styles.fill} />
          {focus.ringed ? <View pointerEvents="none" style={styles.ring} /> : null}
        </Pressable>
        <View style={kit.content}>
          <Text style={styles.label}>{t('native.promotionLabel')}</Text>
          <Button title={t('common.splash.skip', { seconds })} onPress={close} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  // Its own focus ring, inside the picture's edge (a browser's outline would be cut off there).
  ring: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: 2,
    borderColor: colors.accent,
  },
  label: { color: colors.muted, fontSize: 13, textAlign: 'center' },
});
