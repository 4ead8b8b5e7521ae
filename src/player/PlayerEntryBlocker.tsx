/*
 * Turns a phase that does not play into a message and at most one button. `blockerText` picks the
 * words and `blockerAction` the button, both from the phase kind. The component then chooses among
 * three layouts: a spinner while loading, a card over a blurred cover for the full-size gates, and
 * a dimmed scrolling column for the rest. It keeps no state; presses go straight to the callbacks
 * it was given.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/translate';
import { libraryColors } from '../ui/libraryColors';
import { LibraryText } from '../ui/fonts';
import { linkProps } from '../ui/LinkPressable';
import { message } from '../ui/uiKit';
import { playerGateBackdrop, playerGateCardStyle } from './playerEntryConstants';
import { PlayerEntryGlyph } from './PlayerEntryGlyph';
import type { EntryPhase } from './playerEntryPhase';
import { RemotePicture } from '../platform/remotePicture';

export type PlayerEntryBlockerProps = {
  phase: EntryPhase;
  /**
   * Null leaves out the backdrop and the card's picture; the empty card is still drawn.
   */
  cover: string | null;
  mini: boolean;
  stageWidth: number;
  viewportHeight: number;
  /** Opens sign-in; absent where this build has no sign-in screen (then no button shows). */
  signIn?: () => void;
  /** Opens the unlock sheet; given only at the paid gate. */
  unlock?: () => void;
  retry: () => void;
};

/**
 * `link` swaps the button role for link props, and `glyph` puts the lock in front of the label.
 */
type Action = { label: string; fill: string; onPress: () => void; link?: boolean; glyph?: boolean };

function blockerText(phase: EntryPhase, mini: boolean): string {
  switch (phase.kind) {
    case 'error':
    case 'playbackError':
      return message(phase.error);
    case 'missing':
      return t('player.blocker.missing');
    case 'signIn':
      return t(mini ? 'player.blocker.signIn' : 'player.blocker.signInEpisode');
    case 'notYet':
      return t('player.blocker.notYet');
    case 'paid':
      return t('player.blocker.paid');
    // Reached by kinds without words of their own, such as "ready"; the dimmed overlay then holds
    // an empty text.
    default:
      return '';
  }
}

/**
 * `signIn` and `unlock` may be absent, and their phases then show the message without a button.
 * The kinds "error", "missing" and "notYet" end in null too, so retry is offered for
 * "playbackError" alone.
 */
function blockerAction(
  phase: EntryPhase,
  signIn: (() => void) | undefined,
  unlock: (() => void) | undefined,
  retry: () => void,
): Action | null {
  if (phase.kind === 'paid' && unlock) {
    return {
      label: t('player.blocker.unlockNow'),
      fill: libraryColors.accentButton,
      onPress: unlock,
      glyph: true,
    };
  }
  if (phase.kind === 'playbackError') {
    return { label: t('common.actions.retry'), fill: libraryColors.raised, onPress: retry };
  }
  if (phase.kind === 'signIn' && signIn) {
    return {
      label: t('common.actions.signIn'),
      fill: libraryColors.accentButton,
      onPress: signIn,
      link: true,
    };
  }
  return null;
}

/** What the watch page shows over the cover in a phase that does not play: a message and its one way on. */
export function PlayerEntryBlocker({
  phase,
  cover,
  mini,
  stageWidth,
  viewportHeight,
  signIn,
  unlock,
  retry,
}: PlayerEntryBlockerProps) {
  // Returns early, so loading needs no text or action below.
  if (phase.kind === 'loading') {
    return (
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <ActivityIndicator
          size={40}
          color="rgba(255,255,255,0.8)"
          accessibilityLabel={t('common.actions.loading')}
        />
      </View>
    );
  }
  const text = blockerText(phase, mini);
  const action = blockerAction(phase, signIn, unlock, retry);
  // Built once and placed in whichever layout is drawn. Sign-in opens another route and is exposed
  // as a link; unlock and retry are plain buttons.
  const button = action ? (
    <Pressable
      {...(action.link ? linkProps(action.onPress) : ({ role: 'button' } as const))}
      accessibilityLabel={action.label}
      onPress={action.onPress}
      style={[styles.button, { height: mini ? 36 : 44, backgroundColor: action.fill }]}
    >
      {action.glyph ? <PlayerEntryGlyph name="LockSimple" size={20} /> : null}
      <LibraryText style={styles.buttonText}>{action.label}</LibraryText>
    </Pressable>
  ) : null;

  // The mini player fails this test in the same phases and falls through to the overlay, which has
  // no card.
  const gate = !mini && (phase.kind === 'signIn' || phase.kind === 'notYet' || phase.kind === 'paid');
  // The side padding is 18% of the stage: at 390 wide that is 70.2 on each side and leaves 249.6,
  // while at 500 the remaining 320 is cut to the column's 260 maximum. The bottom padding lifts
  // the centred column by half its size, so a viewport of 800 gives 64 and a lift of 32.
  if (gate) {
    return (
      <View style={StyleSheet.absoluteFill}>
        {cover ? (
          <RemotePicture
            uri={cover}
            fit="cover"
            blurRadius={40}
            style={playerGateBackdrop(stageWidth, viewportHeight)}
          />
        ) : null}
        <View style={[StyleSheet.absoluteFill, styles.gateVeil]} />
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.gateColumn,
            { paddingHorizontal: stageWidth * 0.18, paddingBottom: viewportHeight * 0.08 },
          ]}
        >
          <View style={styles.cardColumn}>
            <View style={[playerGateCardStyle, styles.card]}>
              {cover ? <RemotePicture uri={cover} fit="cover" style={styles.cardImage} /> : null}
            </View>
            <LibraryText style={styles.gateText}>{text}</LibraryText>
            {button ? <View style={styles.gateButton}>{button}</View> : null}
          </View>
        </View>
      </View>
    );
  }

  // Only the mini player can reach this in the phase "signIn", as the full one has returned with
  // the gate.
  const emphatic = mini && phase.kind === 'signIn';
  // The content grows to fill the view, which centres a short message, and a long one scrolls
  // instead of being cut off.
  return (
    <ScrollView
      style={[StyleSheet.absoluteFill, styles.overlay]}
      contentContainerStyle={styles.overlayContent}
    >
      <View style={styles.overlayColumn}>
        <LibraryText style={emphatic ? styles.miniSignIn : styles.overlayText}>{text}</LibraryText>
        {button}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  button: {
    alignSelf: 'stretch',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 6,
    paddingHorizontal: 16,
  },
  buttonText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  gateVeil: { backgroundColor: 'rgba(0,0,0,0.55)' },
  gateColumn: { alignItems: 'center', justifyContent: 'center' },
  cardColumn: { width: '100%', maxWidth: 260, alignItems: 'center' },
  card: {
    backgroundColor: libraryColors.surface,
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.45,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  cardImage: { width: '100%', height: '100%' },
  gateText: { marginTop: 16, color: 'rgba(255,255,255,0.9)', fontSize: 14, textAlign: 'center' },
  gateButton: { marginTop: 12, alignSelf: 'stretch' },
  overlay: { backgroundColor: '#000000cc' },
  overlayContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  overlayColumn: { width: '100%', maxWidth: 400, alignItems: 'center', gap: 12 },
  overlayText: { color: 'rgba(255,255,255,0.8)', fontSize: 14, textAlign: 'center' },
  miniSignIn: { color: '#ffffff', fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
