/*
 * Handles an opened invite link, from reading its code to binding the user to the inviter. A
 * malformed code leads to a broken-link view; a well-formed one is saved on the device and shown,
 * followed by either a sign-in link or the accepting part. That part loads the user's invite
 * summary and chooses between accepting, a note about the user's own code, and a note about an
 * existing inviter. The saved code is dropped again once the summary shows that it can no longer
 * be used. The remaining components are the presentational pieces these views are assembled from.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_NAME, brandDeep, brandFill } from '../platform/edition';
import { api, useSignedIn } from '../core/api/session';
import { t } from '../core/i18n/translate';
import { clipToast } from '../ui/actionToasts';
import { FeedbackPage } from '../ui/FeedbackPage';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { GlyphMarkup } from '../ui/GlyphMarkup';
import { linkProps } from '../ui/LinkPressable';
import { colors } from '../ui/meKit';
import { message } from '../ui/message';
import { FeedbackError } from '../ui/pageKit';
import { useAccountRefresh } from '../ui/useAccountRefresh';
import { useLoad } from '../ui/useLoad';
import { useSessionVersion } from '../ui/useSessionVersion';
import { webSkeletonFill, WebSkeletonGroup } from '../ui/WebSkeletonGroup';
import { withBreaks } from './InviteClassicHub';
import { inviteBoundToast } from './fanRedemptionToast';
import { acceptInviteCode, inviteSummary } from './inviteApi';
import { useInviteDisplayFont } from './inviteDisplayFont';
import { inviteGlyphs } from './inviteGlyphs';
import { InviteJoinAcceptance, joinCode } from './InviteJoinAcceptance';
import { INVITE_CODE } from './inviteRecords';
import { clearPendingInvite, savePendingInvite } from './pendingInvite';
import { headingLevel } from '../ui/heading';

const MONO = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

/** The landing's two glyphs. */
const joinGlyphs = { Gift: inviteGlyphs.Gift, LinkBreak: inviteGlyphs.LinkBreak } as const;

/** The route "/invite/join?code=…": the invite of a link, remembered on the device and accepted once signed in. */
export function Join() {
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  // A query parameter that occurs more than once arrives as an array, so the raw value is first
  // reduced to one string that the pattern can test.
  const code = joinCode(params.code);
  const valid = INVITE_CODE.test(code);
  const signedIn = useSignedIn();
  const session = useSessionVersion();
  const router = useRouter();

  // Saving doesn't wait for sign-in, so the invite is kept even if the visitor leaves the page. A
  // failed save is ignored because the code is still in the address and the page works without the
  // copy.
  useEffect(() => {
    if (valid) savePendingInvite(code).catch(() => undefined);
  }, [code, valid]);

  // The accepting part is keyed by session and code, so a change of either mounts it afresh. It
  // depends on this: its store is created once per mount and would otherwise go on with the
  // earlier code and session. The sign-in link carries this same address as its next parameter,
  // with the code encoded.
  return (
    <LibraryFontScope>
      <FeedbackPage title="">
        {valid ? (
          <>
            <InviteJoinHero code={code} />
            {signedIn ? (
              <Accept key={`${session}:${code}`} code={code} />
            ) : (
              <JoinActions>
                <JoinButton
                  link
                  title={t('invite.join.signInToAccept')}
                  onPress={() =>
                    router.push({
                      pathname: '/sign-in',
                      params: { next: `/invite/join?code=${encodeURIComponent(code)}` },
                    })
                  }
                />
                <JoinHint text={t('invite.join.newHere')} />
              </JoinActions>
            )}
          </>
        ) : (
          <JoinBroken onBrowse={() => router.push('/')} />
        )}
      </FeedbackPage>
    </LibraryFontScope>
  );
}

/** The signed-in part of the landing: own code, accept, or already invited. */
export function Accept({ code }: { code: string }) {
  const router = useRouter();
  const load = useLoad(inviteSummary);
  useAccountRefresh(load.retry);
  // The initializer function runs once per mount, so renders share one store and an acceptance in
  // progress isn't lost. The store receives its effects as callbacks, which keeps the requests,
  // toasts and navigation here.
  const [store] = useState(
    () =>
      new InviteJoinAcceptance(code, {
        owner: api.sessionKey,
        bind: (value) => acceptInviteCode(value),
        clear: () => clearPendingInvite(),
        success: (answer) => {
          clipToast(inviteBoundToast(answer, 'invite.join.accepted'));
          // Replacing the route instead of pushing keeps the finished landing out of the back
          // history.
          router.replace('/invite');
        },
        error: (failure) => clipToast(message(failure)),
      }),
  );
  // Both store methods are passed without their object, so they must work without being called on
  // the store. The snapshot is the busy flag that disables the accept button.
  const busy = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  // The store is active only while the screen has focus; leaving or unmounting runs the cleanup.
  // The callback is memoized because an unstable one would deactivate and reactivate the store on
  // every render.
  useFocusEffect(
    useCallback(() => {
      store.activate();
      return () => store.deactivate();
    }, [store]),
  );

  const summary = load.data;
  // The code is spent in two cases: the user already has an inviter, or the code is the user's
  // own. While the summary is still loading this stays false, so the saved code isn't dropped too
  // early.
  const settled = summary !== undefined && (summary.inviterId !== null || summary.inviteCode === code);
  useEffect(() => {
    if (settled) clearPendingInvite().catch(() => undefined);
  }, [settled]);

  // Errors are considered only when there is no summary to show, so a summary at hand takes
  // precedence over an error. Either undefined or null counts as no error, which leaves the
  // skeleton.
  if (!summary) {
    return load.error !== undefined && load.error !== null ? (
      <FeedbackError error={load.error} retry={load.retry} />
    ) : (
      <JoinSkeleton />
    );
  }
  // Tested before the inviter, so users who open their own link see the note about their own code
  // even if someone has invited them.
  if (summary.inviteCode === code) {
    return (
      <JoinNote
        text={t('native.inviteOwnCodeHint')}
        cta={t('invite.inviteFriends')}
        onPress={() => router.push('/invite')}
      />
    );
  }
  // Only an inviterId of exactly null offers acceptance. The accept button changes its title and
  // is disabled while the store is busy; the second button leaves without clearing the saved code.
  if (summary.inviterId === null) {
    return (
      <JoinActions>
        <JoinButton
          title={busy ? t('invite.join.accepting') : t('invite.join.accept')}
          busy={busy}
          onPress={() => void store.accept()}
        />
        <JoinButton link secondary title={t('invite.join.notNow')} onPress={() => router.push('/')} />
        <JoinHint text={t('invite.join.oneInviter')} />
      </JoinActions>
    );
  }
  // Reached only when there is an inviter and the code belongs to someone else. An empty nickname
  // falls back to the wording without a name.
  return (
    <JoinNote
      text={
        summary.inviterNickname
          ? t('invite.join.alreadyInvited', { name: summary.inviterNickname })
          : t('invite.join.alreadyInvitedByFriend')
      }
      cta={t('invite.join.inviteOwnFriends')}
      onPress={() => router.push('/invite')}
    />
  );
}

export function InviteJoinHero({ code }: { code: string }) {
  // As long as the hook gives no font name, the title uses the heavy fallback weight instead. The
  // two styles are alternatives, so the extra weight is never applied to the display font.
  const display = useInviteDisplayFont('InviteJoinDisplay');
  return (
    <LinearGradient colors={[brandFill('#fc2763'), brandDeep('#5c0308'), colors.bg]} style={styles.hero}>
      <GlyphMarkup markup={joinGlyphs.Gift} size={44} color="#fff" />
      <Text
        // The landing's own title: its page frame draws none.
        {...headingLevel(1)}
        style={[styles.heroTitle, display ? { fontFamily: display } : styles.heroFallback]}
      >
        {withBreaks(t('invite.join.hero', { brand: BRAND_NAME }))}
      </Text>
      <LibraryText style={styles.tagline}>{t('invite.join.tagline')}</LibraryText>
      <View style={styles.codeBox}>
        <LibraryText style={styles.codeLabel}>{t('invite.join.codeLabel').toUpperCase()}</LibraryText>
        <Text selectable style={styles.code}>
          {code}
        </Text>
      </View>
    </LinearGradient>
  );
}

export function JoinActions({ children, note = false }: { children: ReactNode; note?: boolean }) {
  // A note is spaced at 16 from its button, while stacked buttons and hints are 12 apart.
  return <View style={[styles.actions, { gap: note ? 16 : 12 }]}>{children}</View>;
}

export function JoinButton({
  title,
  onPress,
  secondary = false,
  busy = false,
  link = false,
}: {
  title: string;
  onPress: () => void;
  secondary?: boolean;
  busy?: boolean;
  link?: boolean;
}) {
  // The role props are spread first, so the label, state, disabled flag and press handler below
  // override any of the same name. Links take their props from linkProps, other buttons get a
  // plain button role. Being busy wins over being pressed: opacity is 0.5 when busy, 0.8 when
  // pressed and 1 otherwise.
  return (
    <Pressable
      {...(link ? linkProps(onPress, busy) : ({ role: 'button', accessibilityRole: 'button' } as const))}
      accessibilityLabel={title}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: secondary ? colors.raised : brandFill(colors.accent) },
        { opacity: busy ? 0.5 : pressed ? 0.8 : 1 },
      ]}
    >
      <LibraryText style={styles.buttonText}>{title}</LibraryText>
    </Pressable>
  );
}

export function JoinHint({ text }: { text: string }) {
  return <LibraryText style={styles.hint}>{text}</LibraryText>;
}

export function JoinNote({ text, cta, onPress }: { text: string; cta: string; onPress: () => void }) {
  // The call to action is a link because the notes use it to move to another screen.
  return (
    <JoinActions note>
      <LibraryText style={styles.note}>{text}</LibraryText>
      <JoinButton link title={cta} onPress={onPress} />
    </JoinActions>
  );
}

export function JoinBroken({ onBrowse }: { onBrowse: () => void }) {
  // Shown in place of the hero as well as the actions, so a malformed code is never displayed.
  // Where the button leads is left to the caller.
  return (
    <View style={styles.broken}>
      <GlyphMarkup markup={joinGlyphs.LinkBreak} size={48} color={colors.subtle} />
      <LibraryText {...headingLevel(2)} style={styles.brokenTitle}>
        {t('invite.join.brokenTitle')}
      </LibraryText>
      <LibraryText style={styles.brokenBody}>{t('invite.join.brokenBody')}</LibraryText>
      <View style={styles.brokenButton}>
        <JoinButton link title={t('invite.join.browse', { brand: BRAND_NAME })} onPress={onBrowse} />
      </View>
    </View>
  );
}

export function JoinSkeleton() {
  // Imitates the accepting view: two bars for its buttons and a short line for its hint. The bars
  // carry their own bottom margin because the shared actions style has no gap; JoinActions adds
  // that itself.
  return (
    <WebSkeletonGroup style={styles.actions}>
      <View style={styles.skeletonBar} />
      <View style={styles.skeletonBar} />
      <View style={styles.skeletonLine} />
    </WebSkeletonGroup>
  );
}

/**
 * The skeleton bars repeat the button's height of 44 and radius of 10, and their margin of 12
 * equals the gap between real buttons. Keep these in step, or the content will jump when the
 * summary arrives.
 */
const styles = StyleSheet.create({
  hero: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 32, paddingBottom: 28, gap: 12 },
  heroTitle: {
    color: '#fff',
    fontSize: 44,
    lineHeight: 41.8,
    letterSpacing: 1.1,
    textAlign: 'center',
    paddingTop: 4,
  },
  heroFallback: { fontWeight: '800' },
  tagline: { color: 'rgba(255,255,255,0.8)', fontSize: 15, lineHeight: 21, textAlign: 'center' },
  codeBox: {
    marginTop: 8,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: 'rgba(255,255,255,0.5)',
    backgroundColor: 'rgba(0,0,0,0.3)',
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 14,
    alignItems: 'center',
    gap: 6,
  },
  codeLabel: { color: '#ffffffcc', fontSize: 12, lineHeight: 16, letterSpacing: 1.2 },
  code: {
    color: '#fff',
    fontFamily: MONO,
    fontSize: 30,
    lineHeight: 38,
    fontWeight: '700',
    letterSpacing: 7.5,
  },
  actions: { paddingHorizontal: 24, paddingTop: 24 },
  button: {
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  buttonText: { color: '#fff', fontSize: 15, lineHeight: 20, fontWeight: '600' },
  hint: { color: colors.subtle, fontSize: 12, lineHeight: 17, textAlign: 'center' },
  note: { color: colors.muted, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  broken: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 64, gap: 10 },
  brokenTitle: { color: '#fff', fontSize: 18, lineHeight: 24, fontWeight: '600', textAlign: 'center' },
  brokenBody: { color: colors.muted, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  brokenButton: { alignSelf: 'stretch', marginTop: 12 },
  skeletonBar: { height: 44, borderRadius: 10, backgroundColor: webSkeletonFill, marginBottom: 12 },
  skeletonLine: {
    width: 224,
    height: 12,
    borderRadius: 4,
    alignSelf: 'center',
    backgroundColor: webSkeletonFill,
  },
});
