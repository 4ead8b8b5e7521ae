/*
 * Shows comments as a modal sheet over another page. The route component parses its string
 * parameters, shows a notice when they do not fit together, and otherwise hands numeric ids and
 * one close step to the sheet. The sheet drives the backdrop's fade and the card's slide from a
 * single animation value and hosts the comment panel, which passes its total and any comment to be
 * reported back up through callbacks. An open report form takes a close request before the sheet
 * does; after that, the exit receives the route's close step as its follow-up.
 */
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { compactCount } from '../core/i18n/compactCount';
import { api } from '../core/api/session';
import { episodeId as parseId, loadEpisodes } from '../core/cache/ResourceCache';
import { useLanguage } from '../core/i18n/language';
import { t } from '../core/i18n/translate';
import { sheetSystemBack } from '../ui/sheetSystemBack';
import { backdropFocus } from '../ui/backdropFocus';
import { useModalFocus } from '../ui/useModalFocus';
import { sheetDialogProps, webModalName } from '../ui/webModalName';
import { libraryColors } from '../ui/libraryColors';
import { platformName } from '../platform/appInfo';
import { ClipToastHost } from '../ui/ClipToastHost';
import { LibraryFontScope, LibraryText } from '../ui/fonts';
import { GlyphMarkup } from '../ui/GlyphMarkup';
import { Button, Notice } from '../ui/uiKit';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { useLoad } from '../ui/useLoad';
import { useSessionVersion } from '../ui/useSessionVersion';
import type { Comment } from './Comment';
import { commentGlyphs } from './commentGlyphs';
import { CommentPanel } from './CommentPanel';
import { commentClosePath, commentReturnPath, commentSheetCount, commentSheetLayout } from './commentSheet';
import { InlineCommentReport } from './InlineCommentReport';
import { NATIVE_DRIVER } from '../platform/nativeDriver';
import { headingLevel } from '../ui/heading';
import { sheetExit } from '../ui/sheetExit';

/**
 * Starts fast and settles slowly, without overshooting.
 */
const ENTER = Easing.bezier(0.32, 0.72, 0, 1);

type SheetParams = { dramaId?: string; episodeId?: string; watchNumber?: string };

/** The parsed ids of the route, or null when they do not make a sheet. */
function sheetIds(params: SheetParams) {
  const dramaId = parseId(params.dramaId);
  const episodeGiven = params.episodeId !== undefined;
  const episodeId = parseId(params.episodeId);
  const numberGiven = params.watchNumber !== undefined;
  const watchNumber = parseId(params.watchNumber);
  // Separates a missing parameter from a given one that does not parse: without an episode the
  // sheet covers the series, but an episode that parses to null makes the whole set invalid. A
  // watch number needs an episode too, so dramaId 7 with just watchNumber 3 is rejected.
  const valid =
    dramaId !== null &&
    (!episodeGiven || episodeId !== null) &&
    (!numberGiven || (watchNumber !== null && episodeId !== null));
  return {
    dramaId,
    episodeId: episodeId ?? undefined,
    watchNumber: numberGiven ? (watchNumber ?? undefined) : undefined,
    valid,
  };
}

/** The route "/comments": a series' or an episode's comments in a sheet over the page that opened it. */
export function Comments() {
  const params = useLocalSearchParams<SheetParams>();
  const router = useRouter();
  const focused = useIsFocused();
  const session = useSessionVersion();
  const ids = sheetIds(params);

  // Also serves the notice's button on an invalid route, where 0 takes the place of a missing
  // series id. When the computed path is "/", it goes one step back in the history instead, and
  // opens "/" only when there is none, as after a direct link.
  const leave = useCallback(() => {
    const path = commentClosePath(ids.dramaId ?? 0, ids.episodeId, ids.watchNumber);
    if (path !== '/') router.dismissTo(path as never);
    else if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router, ids.dramaId, ids.episodeId, ids.watchNumber]);

  // A valid result already rules out a null dramaId, but the explicit test lets TypeScript narrow
  // the type for the props below. The hooks stand above this return because they must run on each
  // render.
  if (ids.dramaId === null || !ids.valid) {
    return (
      <View style={styles.notFound}>
        <Notice title={t('inbox.notFound.title')} />
        <View style={styles.notFoundButton}>
          <Button title={t('common.actions.close')} onPress={leave} />
        </View>
      </View>
    );
  }
  // The key joins the ids and the session version, as in 7:12:3, so another episode or a changed
  // session mounts a new sheet with fresh state. Losing focus just hides it, and the sheet's own
  // state stays.
  return (
    <CommentsSheet
      key={`${ids.dramaId}:${ids.episodeId ?? ''}:${session}`}
      dramaId={ids.dramaId}
      episodeId={ids.episodeId}
      watchNumber={ids.watchNumber}
      visible={focused}
      dismiss={leave}
    />
  );
}

export type CommentsSheetProps = {
  dramaId: number;
  episodeId?: number;
  watchNumber?: number;
  visible: boolean;
  /** The route's close step. */
  dismiss: () => void;
};

type Social = { commentCount?: number };

export function CommentsSheet({ dramaId, episodeId, watchNumber, visible, dismiss }: CommentsSheetProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const code = useLanguage();
  const { reducedMotion } = useAmbientMotion();
  // The window height is a first guess; onLayout replaces it with the measured height of the
  // keyboard-avoiding area, from which the card's size is worked out.
  const [areaHeight, setAreaHeight] = useState(window.height);
  const [reported, setReported] = useState<Comment | null>(null);
  const [total, setTotal] = useState(0);
  const reportClose = useRef<() => void>(() => {});
  // A ref rather than state, because it must hold at once: a second tap before the next render
  // would otherwise start the exit twice.
  const closing = useRef(false);
  // The lazy initializer creates one value for the sheet's lifetime, where 0 is hidden and 1 is
  // fully shown.
  const [progress] = useState(() => new Animated.Value(0));
  const layout = commentSheetLayout(window.width, areaHeight);

  // A failed request resolves to undefined, so a missing figure does not turn into a load error.
  // Without an episode nothing is requested.
  const social = useLoad(
    useCallback(
      (signal: AbortSignal) =>
        episodeId === undefined
          ? Promise.resolve(undefined)
          : api.get<Social>(`/episodes/${episodeId}/social`, undefined, signal).catch(() => undefined),
      [episodeId],
    ),
  );
  const episodes = useLoad(
    useCallback(
      (signal: AbortSignal) =>
        episodeId === undefined
          ? Promise.resolve(undefined)
          : loadEpisodes(dramaId, signal).catch(() => undefined),
      [dramaId, episodeId],
    ),
  );
  // A series uses the total reported by the panel, an episode the results of the two loads above.
  // The header leaves the number out at 0.
  const count =
    episodeId === undefined ? total : commentSheetCount(social.data?.commentCount, episodes.data, episodeId);

  // Runs again when the sheet is shown or hidden. It clears closing, so a sheet that comes back
  // can be closed again, and stops a running exit before the entrance starts from 0. With reduced
  // motion the value jumps to 1.
  useEffect(() => {
    closing.current = false;
    progress.stopAnimation();
    if (!visible) return;
    if (reducedMotion) {
      progress.setValue(1);
      return;
    }
    progress.setValue(0);
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: 300,
      easing: ENTER,
      useNativeDriver: NATIVE_DRIVER,
    });
    entrance.start();
    return () => entrance.stop();
  }, [visible, reducedMotion, progress]);

  const close = () => {
    if (closing.current) return;
    // closing stays false on this path, so once the report form is gone the next request reaches
    // the sheet itself.
    if (reported) {
      reportClose.current();
      return;
    }
    closing.current = true;
    Keyboard.dismiss();
    sheetExit(progress, reducedMotion, () => dismiss());
  };
  const systemBack = () => sheetSystemBack(platformName, Keyboard, close);

  const onReport = useCallback((comment: Comment) => {
    Keyboard.dismiss();
    setReported(comment);
  }, []);
  const forgetReport = useCallback(() => setReported(null), []);
  // The report form hands over its own close step. Kept in a ref, it can change without a render,
  // and close() calls the latest one.
  const registerClose = useCallback((step: () => void) => {
    reportClose.current = step;
  }, []);

  // The offset shrinks to 0 as progress reaches 1. A phone card 600 high starts 600 down and is
  // still 450 down at 0.25; on a tablet the same points give 24 and 18.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [layout.tablet ? 24 : layout.height, 0],
  });
  // Screen readers must not reach the backdrop or the card behind an open report form; the first
  // property sees to this on iOS, the second on Android.
  const hidden = reported
    ? ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const)
    : {};
  const title = t('player.comments');
  const card = useModalFocus({ active: visible });

  // Layers follow the order in the tree: backdrop, card, report form, toasts. The full-size box
  // around the card uses box-none, so taps beside the card fall through to the backdrop and close
  // the sheet. The report form covers the card without replacing it, so the panel stays mounted
  // and keeps its state.
  return (
    <Modal
      transparent
      animationType="none"
      visible={visible}
      onRequestClose={systemBack}
      {...webModalName(title)}
    >
      <LibraryFontScope>
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          style={styles.area}
          onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}
        >
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]} {...hidden}>
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel={t('common.actions.close')}
              onPress={close}
              {...backdropFocus}
              style={styles.backdrop}
            />
          </Animated.View>
          <View
            style={[styles.place, layout.tablet ? styles.centered : styles.bottom]}
            pointerEvents="box-none"
          >
            <Animated.View
              ref={card}
              {...sheetDialogProps(title)}
              onAccessibilityEscape={close}
              pointerEvents={reported ? 'none' : 'auto'}
              testID="comments-sheet"
              style={[
                styles.card,
                {
                  width: layout.width,
                  height: layout.height,
                  borderBottomLeftRadius: layout.bottomRadius,
                  borderBottomRightRadius: layout.bottomRadius,
                  paddingBottom: layout.tablet ? 0 : insets.bottom,
                  transform: [{ translateY }],
                },
              ]}
              {...hidden}
            >
              <View style={styles.header}>
                <Pressable
                  role="button"
                  accessibilityRole="button"
                  accessibilityLabel={t('common.actions.close')}
                  onPress={close}
                  style={styles.close}
                >
                  <GlyphMarkup markup={commentGlyphs.CaretDown} size={22} color="#fff" />
                </Pressable>
                <View style={styles.titleLine}>
                  <LibraryText {...headingLevel(1)} style={styles.title}>
                    {title}
                  </LibraryText>
                  {count > 0 ? (
                    <LibraryText style={styles.count}>{compactCount(code, count)}</LibraryText>
                  ) : null}
                </View>
                <View style={styles.close} />
              </View>
              <CommentPanel
                dramaId={dramaId}
                episodeId={episodeId}
                variant="sheet"
                returnTo={commentReturnPath(dramaId, episodeId, watchNumber)}
                onTotal={setTotal}
                onReport={onReport}
              />
            </Animated.View>
          </View>
          {reported ? (
            <View style={StyleSheet.absoluteFill}>
              <InlineCommentReport
                key={reported.id}
                comment={reported}
                close={forgetReport}
                registerClose={registerClose}
                navigate={dismiss}
              />
            </View>
          ) : null}
          <ClipToastHost modal active={visible} />
        </KeyboardAvoidingView>
      </LibraryFontScope>
    </Modal>
  );
}

/**
 * The header uses the close style twice, for the button and for an empty box of the same width of
 * 44 on the other side, which keeps the title centred.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: '#00000099' },
  place: { flex: 1, alignItems: 'center' },
  centered: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  card: {
    backgroundColor: libraryColors.surface,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titleLine: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline', gap: 6 },
  title: { fontSize: 16, fontWeight: '600', color: '#fff' },
  count: { fontSize: 14, color: libraryColors.muted },
  notFound: { flex: 1, backgroundColor: libraryColors.bg, justifyContent: 'center', padding: 24, gap: 16 },
  notFoundButton: { alignSelf: 'stretch' },
});
