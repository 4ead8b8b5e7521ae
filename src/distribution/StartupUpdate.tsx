/*
 * Builds one update coordinator for the process and draws its offer as a dialog. The coordinator
 * holds the release and the opening state; the dialog subscribes to it, starts checks on mount and
 * on each return to the foreground, and passes the user's choices back through dismiss() and
 * open(). Whether the offer is visible is decided separately at render time, from the blocking
 * flag, the app state and the current path. Hiding it for one of those reasons leaves the offer in
 * the coordinator, so it can reappear.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { usePathname } from 'expo-router';

import { appEnvironment } from '../core/api/environment';
import { language } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { appStateSource } from '../platform/appLifecycle';
import { openExternalUrl } from '../platform/externalUrl';
import { plainStore } from '../platform/plainStore';
import { DialogFrame } from '../ui/ConfirmDialog';
import { LibraryText } from '../ui/fonts';
import { meColors } from '../ui/meColors';
import { FeedbackButton } from '../ui/pageKit';
import { checkAppUpdate } from './checkAppUpdate';
import { canDownloadApkInApp } from './directApkEligible';
import { DirectApkUpdate } from './DirectApkUpdate';
import { installedAppVersion, updateBuild } from './installedAppVersion';
import { startupPromptRoute, StartupUpdates, updateReminderKey } from './StartupUpdates';
import { updateChannel, updatePlatform } from './updateChannel';
import { updatesCheckable } from './updatesCheckable';
import { headingLevel } from '../ui/heading';

/**
 * Runs once, when the module loads. Version and build are copied to locals so that their null
 * checks still hold inside the check callback.
 */
function createStartupUpdates(): StartupUpdates | null {
  const version = installedAppVersion;
  const build = updateBuild;
  if (!updatesCheckable() || !version || build === null) return null;
  // The reminder key is derived from both platform and channel, and the same key serves reading
  // and writing.
  const key = updateReminderKey(updatePlatform, updateChannel);
  return new StartupUpdates({
    buildNumber: build,
    storage: { read: () => plainStore.getItem(key), write: (text) => plainStore.setItem(key, text) },
    // language() is called for each check, so a language changed while the app runs is used by the
    // next request. The signal lets the coordinator abandon a request in flight.
    check: (signal) =>
      checkAppUpdate(
        {
          apiBaseUrl: appEnvironment.apiBaseUrl,
          platform: updatePlatform,
          channel: updateChannel,
          version,
          buildNumber: build,
          language: language(),
        },
        signal,
      ),
  });
}

/** The coordinator of this process; none where the installed version or build is unknown. */
export const startupUpdates: StartupUpdates | null = createStartupUpdates();

/**
 * A missing or empty state counts as active, so a platform that reports nothing at start still
 * checks and can show the dialog.
 */
const isActive = (state: string | null | undefined) => state === 'active' || !state;

/** The update dialog over the main tabs, once nothing blocks the screen. */
export function StartupUpdate({ blocked }: { blocked: boolean }) {
  // The null case is settled here, outside the component that uses hooks, so StartupUpdateDialog
  // can rely on having a coordinator.
  return startupUpdates ? <StartupUpdateDialog blocked={blocked} updates={startupUpdates} /> : null;
}

export function StartupUpdateDialog({ blocked, updates }: { blocked: boolean; updates: StartupUpdates }) {
  // The methods are passed unbound, so they must work without a receiver. snapshot() must return
  // the same object until the state changes, or React would keep rendering again.
  const state = useSyncExternalStore(updates.subscribe, updates.snapshot, updates.snapshot);
  const path = usePathname();
  const [active, setActive] = useState(() => isActive(appStateSource.current()));

  useEffect(() => {
    // A plain variable is enough for the previous state: only the listener needs it, and it must
    // be current at every event without restarting the effect.
    let wasActive = isActive(appStateSource.current());
    if (wasActive) void updates.check();
    const unsubscribe = appStateSource.subscribe((next) => {
      const nowActive = next === 'active';
      setActive(nowActive);
      // Only a change from not active to active counts as a new entry; a repeated "active" event
      // does nothing. newForeground() has to come first, because a second check() within the same
      // entry sends no request.
      if (nowActive && !wasActive) {
        updates.newForeground();
        void updates.check();
      }
      wasActive = nowActive;
    });
    // Cancelling drops a check still running, so a dialog mounted later can start its own at once
    // instead of being held up by it.
    return () => {
      unsubscribe();
      updates.cancel();
    };
  }, [updates]);

  const { release, opening, openFailed } = state;
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!release || blocked || !active || !startupPromptRoute(path)) return null;
  const title = t('native.aboutNewVersion', { version: release.latestVersion });
  // The frame, the × button and the "later" button all close through this. The two buttons are
  // disabled while a link is opening.
  const close = () => updates.dismiss();

  // An eligible APK is downloaded inside the app; other releases get a hint and a button that
  // opens the link. The key on DirectApkUpdate joins build number and URL, so a different release
  // mounts a fresh component instead of inheriting the progress of the previous one.
  return (
    <DialogFrame title={title} onClose={close} style={styles.card}>
      <View style={styles.head}>
        <LibraryText {...headingLevel(2)} style={styles.title}>
          {title}
        </LibraryText>
        <Pressable
          role="button"
          accessibilityRole="button"
          accessibilityLabel={t('common.actions.close')}
          accessibilityState={{ disabled: opening }}
          disabled={opening}
          onPress={close}
          style={styles.close}
        >
          <LibraryText style={styles.closeText}>×</LibraryText>
        </Pressable>
      </View>
      <ScrollView style={styles.notes}>
        <LibraryText style={styles.text}>{release.releaseNotes || t('native.aboutNoNotes')}</LibraryText>
      </ScrollView>
      {openFailed ? (
        <LibraryText role="alert" accessibilityRole="alert" style={styles.danger}>
          {t('native.aboutOpenFailed')}
        </LibraryText>
      ) : null}
      {canDownloadApkInApp(release) ? (
        <DirectApkUpdate key={`${release.latestBuildNumber}:${release.updateUrl}`} release={release} />
      ) : (
        <>
          <LibraryText style={styles.text}>
            {t(release.channel === 'direct' ? 'native.aboutDownloadHint' : 'native.aboutStoreHint')}
          </LibraryText>
          <FeedbackButton
            title={t('native.aboutUpdateNow')}
            disabled={opening}
            onPress={() => void updates.open(openExternalUrl)}
          />
        </>
      )}
      <FeedbackButton secondary title={t('native.updateLater')} disabled={opening} onPress={close} />
      <LibraryText style={[styles.text, styles.centred]}>{t('native.updateRemindTomorrow')}</LibraryText>
    </DialogFrame>
  );
}

/**
 * The title's 9 points of top padding plus half its 26-point line put the first line's centre at
 * 22, level with the middle of the 44-point close button. The notes do not grow, so short notes
 * leave no gap in the card.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 380,
    maxHeight: '85%',
    overflow: 'visible',
    padding: 20,
    gap: 12,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, color: meColors.text, fontSize: 18, lineHeight: 26, fontWeight: '700', paddingTop: 9 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: meColors.muted, fontSize: 26, lineHeight: 30 },
  notes: { flexGrow: 0 },
  text: { color: meColors.muted, fontSize: 14, lineHeight: 20 },
  centred: { textAlign: 'center' },
  danger: { color: meColors.danger, fontSize: 14, lineHeight: 20 },
});
