/*
 * Shows a package update whose true state is held by the native updater, so the panel works from
 * repeated status reads. A read happens shortly after mounting, on return to the foreground, at
 * intervals while a download is active, and after an action that did not throw. Taps go through
 * run, which lets one action through at a time. Both paths share a generation counter, so an
 * answer from before the latest read or action is discarded.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { brandFill } from '../platform/edition';
import { t } from '../core/i18n/translate';
import { appStateSource } from '../platform/appLifecycle';
import { directApkUpdater, type ApkDownloadStatus } from '../platform/directApkUpdate';
import { LibraryText } from '../ui/fonts';
import { meColors } from '../ui/meColors';
import { FeedbackButton } from '../ui/pageKit';
import type { AppRelease } from './appRelease';
import { downloadPercent } from './directApkEligible';

/** How often a running download is read. */
export const APK_POLL_MS = 800;

type Action = 'start' | 'cancel' | 'settings' | 'install';

/**
 * Paused counts as active: it can resume by itself, so it still needs polling and a cancel button.
 */
const active = (kind: string) => kind === 'downloading' || kind === 'paused';

/**
 * The in-app package update of a release: download, progress, install, and the way through the
 * system's install permission. The download lives in the native module and outlasts the panel.
 */
export function DirectApkUpdate({ release }: { release: AppRelease }) {
  const { updateUrl: url, latestBuildNumber: build } = release;
  const [status, setStatus] = useState<ApkDownloadStatus>({ kind: 'idle' });
  const [disabled, setDisabled] = useState(false);
  // Holds 'error' after a failed read or action, or the install answer when it is not 'launched'.
  // It is cleared when the next action starts.
  const [problem, setProblem] = useState<string | null>(null);
  const [foreground, setForeground] = useState(() => {
    const state = appStateSource.current();
    // An empty state counts as foreground, so polling is not held back where the platform has not
    // reported one yet.
    return state === 'active' || !state;
  });
  const mounted = useRef(true);
  // A ref rather than state, because two taps can arrive before a re-render; the disabled state
  // alone would let the second one through.
  const busy = useRef(false);
  // Number of the latest read or action. Answers carrying an older number are ignored.
  const generation = useRef(0);

  const refresh = useCallback(() => {
    const updater = directApkUpdater;
    if (!updater) return;
    // Takes a new number before asking. If read 5 is still open when read 6 starts, the answer to
    // 5 no longer matches and is dropped, whatever order they arrive in.
    const noted = ++generation.current;
    updater.status(url, build).then(
      (answer) => {
        if (mounted.current && noted === generation.current) setStatus(answer);
      },
      () => {
        if (mounted.current && noted === generation.current) setProblem('error');
      },
    );
  }, [url, build]);

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and the effect runs anew when the
    // release's url or build changes.
    mounted.current = true;
    // Deferred by a timer so that the cleanup can cancel it if the panel goes away at once.
    const first = setTimeout(refresh, 0);
    const unsubscribe = appStateSource.subscribe((state) => {
      const nowActive = state === 'active';
      setForeground(nowActive);
      // Reads immediately, since the status may have changed in the background, where polling is
      // off; the interval alone would show old progress for up to 800 ms.
      if (nowActive) refresh();
    });
    return () => {
      mounted.current = false;
      clearTimeout(first);
      unsubscribe();
    };
  }, [refresh]);

  // A boolean, so progress updates within a download do not restart the interval; only entering or
  // leaving the polling state does.
  const polling = active(status.kind) && foreground;
  useEffect(() => {
    if (!polling) return;
    const timer = setInterval(() => {
      // A read during an action could report the state from before it took effect. The action does
      // its own read when it completes.
      if (!busy.current) refresh();
    }, APK_POLL_MS);
    return () => clearInterval(timer);
  }, [polling, refresh]);

  const run = async (action: Action) => {
    const updater = directApkUpdater;
    if (!updater || busy.current) return;
    busy.current = true;
    // Invalidates reads already under way. Otherwise one asked before a cancel could bring the
    // download back on screen after it.
    generation.current += 1;
    setDisabled(true);
    setProblem(null);
    try {
      if (action === 'start') await updater.start(url, build);
      else if (action === 'cancel') await updater.cancel(url, build);
      else if (action === 'settings') await updater.openInstallSettings();
      else {
        const answer = await updater.install(url, build);
        // Not an exception but an answer: 'invalid' becomes the alert text and 'permission' the
        // settings hint below.
        if (answer !== 'launched' && mounted.current) setProblem(answer);
      }
      // Not awaited, so the buttons are enabled again before the new status arrives. It is skipped
      // when the action throws, which leaves the last known status on screen.
      refresh();
    } catch {
      if (mounted.current) setProblem('error');
    } finally {
      // Released after success and failure alike; without this, one failed action would block all
      // later ones and stop the polling reads.
      busy.current = false;
      if (mounted.current) setDisabled(false);
    }
  };

  // An invalid package takes precedence over the general failure text. A failed download reported
  // by the status gets the same text as a thrown error, and non-null text also turns the download
  // button into a retry.
  const failedText =
    problem === 'invalid'
      ? t('native.apkInvalid')
      : problem === 'error' || status.kind === 'failed'
        ? t('native.apkFailed')
        : null;
  // Null when the total is unknown, in which case a spinner replaces the bar and the text carries
  // no number.
  const percent = downloadPercent(status.downloaded, status.total);

  return (
    <View style={styles.panel}>
      {failedText !== null ? (
        <LibraryText role="alert" accessibilityRole="alert" style={styles.danger}>
          {failedText}
        </LibraryText>
      ) : null}
      {problem === 'permission' ? (
        <>
          <LibraryText style={styles.text}>{t('native.apkPermissionHint')}</LibraryText>
          <FeedbackButton
            secondary
            disabled={disabled}
            title={t('native.apkSettings')}
            onPress={() => void run('settings')}
          />
        </>
      ) : null}
      {active(status.kind) ? (
        <>
          {percent !== null ? (
            <View
              accessible
              role="progressbar"
              accessibilityRole="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percent}
              accessibilityValue={{ min: 0, max: 100, now: percent }}
              style={styles.track}
            >
              <View style={[styles.fill, { width: `${percent}%` }]} />
            </View>
          ) : (
            <ActivityIndicator color={meColors.accent} />
          )}
          <LibraryText style={styles.text}>
            {t(status.kind === 'paused' ? 'native.apkWaiting' : 'native.apkDownloading')}
            {percent !== null ? ` · ${percent}%` : ''}
          </LibraryText>
          <FeedbackButton
            secondary
            disabled={disabled}
            title={t('native.apkCancel')}
            onPress={() => void run('cancel')}
          />
        </>
      ) : status.kind === 'ready' ? (
        <>
          <LibraryText style={styles.text}>{t('native.apkReady')}</LibraryText>
          <FeedbackButton
            disabled={disabled}
            title={t('native.apkInstall')}
            onPress={() => void run('install')}
          />
        </>
      ) : (
        <FeedbackButton
          disabled={disabled}
          title={failedText !== null ? t('common.actions.retry') : t('native.apkDownload')}
          onPress={() => void run('start')}
        />
      )}
    </View>
  );
}

/**
 * The fill's width comes from the inline percentage; the track clips it to its rounded ends.
 */
const styles = StyleSheet.create({
  panel: { gap: 12 },
  text: { color: meColors.muted, fontSize: 14, lineHeight: 20 },
  danger: { color: meColors.danger, fontSize: 14, lineHeight: 20 },
  track: { height: 4, borderRadius: 2, backgroundColor: meColors.border, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: brandFill(meColors.accent) },
});
