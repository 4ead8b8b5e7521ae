/*
 * Draws the about page and runs its two actions, the update check and the opening of an external
 * link. A check sends the installed version and build to checkAppUpdate, and its outcome goes into
 * status, which selects what the live region shows. Missing configuration and links that fail to
 * open go into problem instead, so an available release stays on screen when its link fails. Refs
 * guard both actions against a second run, because state changes only with the next render.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { MeGroup, MeMenuRow } from '../ui/MeMenuRow';
import { ApiError } from '../core/api/ApiError';
import { BRAND_ICON, BRAND_NAME, MAINLAND } from '../platform/edition';
import { appEnvironment } from '../core/api/environment';
import { language } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { openExternalUrl } from '../platform/externalUrl';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { meColors } from '../ui/meColors';
import { FeedbackButton, FeedbackPage } from '../ui/pageKit';
import { updateAvailable, updateUrl, type AppRelease } from './appRelease';
import { checkAppUpdate } from './checkAppUpdate';
import { canDownloadApkInApp } from './directApkEligible';
import { DirectApkUpdate } from './DirectApkUpdate';
import { displayBuild, installedAppBuild, installedAppVersion } from './installedAppVersion';
import { aboutLinks, updateChannel, updatePlatform, usesGlobalAppStore } from './updateChannel';

/**
 * Only the 'available' case carries a release, so kind has to be tested before the release can be
 * read.
 */
type CheckStatus =
  | { kind: 'idle' | 'checking' | 'current' | 'unpublished' | 'error' }
  | { kind: 'available'; release: AppRelease };

/**
 * 'missing' means the build lacks what the action needs, such as a version, a channel or a link;
 * 'failed' means that opening a link threw.
 */
type LinkProblem = 'missing' | 'failed' | null;

/**
 * Narrows to string, so that a link which passes can be handed on without a cast; undefined, ''
 * and '  ' all give false.
 */
const nonBlank = (text: string | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/** The about page: brand, installed version and build, the manual update check and the build's links. */
export function About() {
  const [status, setStatus] = useState<CheckStatus>({ kind: 'idle' });
  const [problem, setProblem] = useState<LinkProblem>(null);
  const [opening, setOpening] = useState(false);
  // The controller of the check in flight, null between checks. It is both the lock against a
  // second check and the handle by which unmounting aborts the first.
  const running = useRef<AbortController | null>(null);
  // Changes at once, unlike the opening state that disables the buttons: two quick presses before
  // a render would both still see opening as false.
  const openingNow = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as at creation, because React's strict mode runs an effect, its cleanup and
    // the effect again in development; without this line mounted would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      running.current?.abort();
    };
  }, []);

  const check = async () => {
    if (running.current) return;
    const version = installedAppVersion;
    const build = installedAppBuild;
    // The build is compared with null, so a build of 0 still counts as known. Returning here
    // leaves status as it was, and the alert appears beside any earlier result.
    if (!version || build === null || !updatePlatform || !updateChannel) {
      setProblem('missing');
      return;
    }
    const controller = new AbortController();
    running.current = controller;
    setProblem(null);
    // Replaces the previous result, so an old release card or error is gone while the new check
    // runs.
    setStatus({ kind: 'checking' });
    try {
      const release = await checkAppUpdate(
        {
          apiBaseUrl: appEnvironment.apiBaseUrl,
          platform: updatePlatform,
          channel: updateChannel,
          version,
          buildNumber: build,
          language: language(),
        },
        controller.signal,
      );
      // The signal is aborted by unmounting; an answer that still arrives after that is dropped,
      // as is an error in the catch below.
      if (!controller.signal.aborted) {
        // The installed version is not passed, only the build: against the fake's release 1.1.0 in
        // the tests, build 100 gives 'available' and build 110 gives 'current'.
        setStatus(updateAvailable(release, build) ? { kind: 'available', release } : { kind: 'current' });
      }
    } catch (error) {
      if (controller.signal.aborted) return;
      // Told apart by the error code and not by the HTTP status: a 404 with the code NOT_FOUND is
      // a failed check, just like a 500.
      const unpublished = error instanceof ApiError && error.code === 'APP_RELEASE_NOT_FOUND';
      setStatus({ kind: unpublished ? 'unpublished' : 'error' });
    } finally {
      // Releases the lock on success, failure and abort alike; left set, it would make each later
      // press return at once. The comparison lets a check clear only its own controller.
      if (running.current === controller) running.current = null;
    }
  };

  const open = async (url: string | undefined) => {
    if (openingNow.current) return;
    setProblem(null);
    // Tested before the lock is taken, so this early return has nothing to release.
    if (!nonBlank(url)) {
      setProblem('missing');
      return;
    }
    openingNow.current = true;
    setOpening(true);
    try {
      // updateUrl is called inside the try, so a throw from it shows 'failed' just as a rejected
      // opening does. The 'direct' argument is the same for release, terms and privacy links.
      await openExternalUrl(updateUrl(url, 'direct'));
    } catch {
      if (mounted.current) setProblem('failed');
    } finally {
      // The lock is released whether or not the page is still mounted; only the state changes
      // depend on that.
      openingNow.current = false;
      if (mounted.current) setOpening(false);
    }
  };

  const checking = status.kind === 'checking';
  // Blank links drop out, and with none left the group below is not drawn. The titles serve as
  // keys there, so they must differ.
  const links = [
    nonBlank(aboutLinks.terms) ? { title: t('native.aboutTerms'), url: aboutLinks.terms } : null,
    nonBlank(aboutLinks.privacy) ? { title: t('native.aboutPrivacy'), url: aboutLinks.privacy } : null,
  ].filter((link) => link !== null);

  // With usesGlobalAppStore set the check row is left out, and as the retry button appears only
  // after a failed check, status then stays 'idle'. The live region is mounted even while empty,
  // so that screen readers can announce text put into it later.
  return (
    <LibraryFontScope>
      <FeedbackPage title={t('native.aboutTitle')}>
        <View style={styles.content}>
          <View style={styles.brand}>
            <Image
              source={BRAND_ICON}
              style={styles.icon}
              accessible={false}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            />
            <LibraryText style={styles.name}>{MAINLAND ? 'TamselOrvia' : BRAND_NAME}</LibraryText>
            <LibraryText style={styles.muted}>
              {installedAppVersion !== null
                ? t('native.aboutVersion', { version: installedAppVersion })
                : t('native.aboutVersionUnknown')}
            </LibraryText>
            {displayBuild !== null ? (
              <LibraryText style={styles.muted}>
                {t('native.aboutBuild', { build: String(displayBuild) })}
              </LibraryText>
            ) : null}
          </View>

          {!usesGlobalAppStore ? (
            <MeGroup>
              <MeMenuRow
                title={t('native.aboutCheckUpdates')}
                value={checking ? t('native.aboutChecking') : undefined}
                disabled={checking}
                onPress={() => void check()}
              />
            </MeGroup>
          ) : null}

          {checking ? (
            <ActivityIndicator color={meColors.accent} accessibilityLabel={t('native.aboutChecking')} />
          ) : null}

          <View aria-live="polite" accessibilityLiveRegion="polite" style={styles.region}>
            {status.kind === 'current' ? (
              <LibraryText style={styles.text}>{t('native.aboutUpToDate')}</LibraryText>
            ) : null}
            {status.kind === 'unpublished' ? (
              <LibraryText style={styles.text}>{t('native.aboutNoRelease')}</LibraryText>
            ) : null}
            {status.kind === 'error' ? (
              <>
                <LibraryText style={styles.text}>{t('native.aboutCheckFailed')}</LibraryText>
                <FeedbackButton secondary title={t('common.actions.retry')} onPress={() => void check()} />
              </>
            ) : null}
            {status.kind === 'available' ? (
              <AvailableRelease release={status.release} opening={opening} onOpen={(url) => void open(url)} />
            ) : null}
            {problem !== null ? (
              <LibraryText role="alert" accessibilityRole="alert" style={styles.danger}>
                {t(problem === 'missing' ? 'native.aboutNotConfigured' : 'native.aboutOpenFailed')}
              </LibraryText>
            ) : null}
          </View>

          {links.length > 0 ? (
            <MeGroup>
              {links.map((link) => (
                <MeMenuRow
                  key={link.title}
                  title={link.title}
                  disabled={opening}
                  onPress={() => void open(link.url)}
                />
              ))}
            </MeGroup>
          ) : null}
        </View>
      </FeedbackPage>
    </LibraryFontScope>
  );
}

/**
 * The card of a newer release. canDownloadApkInApp chooses between DirectApkUpdate and a button
 * that hands the link to onOpen, with a hint that depends on the channel. The key joins build
 * number and link, so a change of either mounts DirectApkUpdate afresh and no state of one
 * release's download carries over to another. Empty release notes give way to a fixed text.
 */
function AvailableRelease({
  release,
  opening,
  onOpen,
}: {
  release: AppRelease;
  /**
   * True while the page opens any of its links, terms and privacy included, since they share one
   * lock.
   */
  opening: boolean;
  onOpen: (url: string) => void;
}) {
  return (
    <View style={styles.card}>
      <LibraryText style={styles.cardTitle}>
        {t('native.aboutNewVersion', { version: release.latestVersion })}
      </LibraryText>
      <LibraryText style={styles.text}>{release.releaseNotes || t('native.aboutNoNotes')}</LibraryText>
      {canDownloadApkInApp(release) ? (
        <DirectApkUpdate key={`${release.latestBuildNumber}:${release.updateUrl}`} release={release} />
      ) : (
        <>
          <FeedbackButton
            title={t('native.aboutUpdateNow')}
            disabled={opening}
            onPress={() => onOpen(release.updateUrl)}
          />
          <LibraryText style={styles.muted}>
            {t(release.channel === 'direct' ? 'native.aboutDownloadHint' : 'native.aboutStoreHint')}
          </LibraryText>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  brand: { alignItems: 'center', gap: 6, paddingVertical: 16 },
  icon: { width: 80, height: 80, borderRadius: 18, marginBottom: 8 },
  name: { color: meColors.text, fontSize: 22, lineHeight: 30, fontWeight: '700' },
  muted: { color: meColors.muted, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  region: { gap: 12 },
  text: { color: meColors.text, fontSize: 14, lineHeight: 20 },
  danger: { color: meColors.danger, fontSize: 14, lineHeight: 20 },
  card: { backgroundColor: meColors.surface, borderRadius: 12, padding: 16, gap: 12 },
  cardTitle: { color: meColors.text, fontSize: 16, lineHeight: 22, fontWeight: '700' },
});
