/*
 * Draws the parts around the clips in the feed: its error and empty views, the creator's avatar,
 * the like animation and the tab bar. Data comes in as props and choices go back through
 * callbacks, so what is kept here is only view state, such as a failed picture address, measured
 * tab boxes and animation values. The animated parts share one pattern: a value created once per
 * mount, an effect that moves it when the props change, and a cleanup that stops the running move.
 * Reduced motion makes each of them go straight to its end state.
 */
import { Link } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { t } from '../core/i18n/translate';
import { clipColors, clipStyles } from '../ui/clipKit';
import { HomeText, useHomeFonts } from '../ui/fonts';
import { message } from '../ui/message';
import { useAmbientMotion } from '../ui/useAmbientMotion';
import { ClipIcon } from './ClipIcon';
import { NATIVE_DRIVER } from '../platform/nativeDriver';
import { UnlockConfirm } from './UnlockConfirm';
import { headingLevel } from '../ui/heading';

/**
 * TabLabel sets this family itself because it draws with Animated.Text instead of HomeText.
 */
const HOME_FONT_FAMILY = 'HomeInter';

/** The feed's error view, with a retry when one is given. */
export function ClipError({
  error,
  detail,
  retry,
  busy = false,
}: {
  /**
   * Used only when no detail is given; it is then turned into text by message().
   */
  error?: unknown;
  /**
   * Takes precedence over the error, even as an empty string, since only null or undefined falls
   * through.
   */
  detail?: string;
  retry?: () => void;
  /**
   * Disables and dims the retry button, so a second press cannot start another retry while one
   * runs.
   */
  busy?: boolean;
}) {
  return (
    <View style={clipStyles.error}>
      <HomeText role="alert" style={clipStyles.errorText}>
        {detail ?? message(error)}
      </HomeText>
      {retry ? (
        <Pressable
          role="button"
          accessibilityLabel={t('common.actions.retry')}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={retry}
          style={[clipStyles.retry, busy && kit.dim]}
        >
          <HomeText style={clipStyles.retryText}>{t('common.actions.retry')}</HomeText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The feed's empty view, per tab. */
export function ClipEmpty({ followed }: { followed: boolean }) {
  // Part of the translation key, so both clips.empty.following and clips.empty.all need a title
  // and a body; only the following tab has an action.
  const tab = followed ? 'following' : 'all';
  return (
    <View style={clipStyles.empty}>
      <ClipIcon name={followed ? 'users-outline' : 'film'} size={48} color={clipColors.tertiary} />
      <HomeText {...headingLevel(2)} style={clipStyles.emptyTitle}>
        {t(`clips.empty.${tab}.title`)}
      </HomeText>
      <HomeText style={clipStyles.emptyBody}>{t(`clips.empty.${tab}.body`)}</HomeText>
      {followed ? (
        <Link href="/stars" asChild>
          <Pressable role="link" style={[clipStyles.button, kit.emptyAction]}>
            <HomeText style={clipStyles.buttonText}>{t('clips.empty.following.action')}</HomeText>
          </Pressable>
        </Link>
      ) : null}
    </View>
  );
}

/** The creator's round avatar; a picture that fails shows the avatar glyph until another address comes. */
export function ClipAvatar({ uri, name }: { uri?: string | null; name: string }) {
  // Holds the address that failed, not a flag. After a.jpg fails, a new b.jpg no longer equals it
  // and is tried at once, with no effect needed to reset the state.
  const [failed, setFailed] = useState<string | null>(null);
  const showPicture = !!uri && failed !== uri;
  return (
    <View style={[clipStyles.avatar, kit.avatarBox]} role="img" accessibilityLabel={name}>
      {showPicture ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailed(uri)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={kit.avatarGlyph} testID="clip-avatar-glyph">
          <ClipIcon name="avatar" size={21} color={clipColors.secondary} />
        </View>
      )}
    </View>
  );
}

/** The clip card's unlock confirmation: the post page's own. */
export const ClipConfirm = UnlockConfirm;

/**
 * The second control point lies above 1, so the scale overshoots full size before settling on it.
 */
const POP = Easing.bezier(0.34, 1.56, 0.64, 1);

/** Pops its content when it turns liked, unless motion is reduced. */
export function ClipLikeMotion({ liked, children }: { liked: boolean; children: ReactNode }) {
  const { reducedMotion } = useAmbientMotion();
  // The initializer function creates the value once, so re-renders keep the same one and do not
  // lose a running animation.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    scale.stopAnimation();
    // Setting 1 here matters because a pop stopped midway would otherwise leave the content
    // shrunk. The effect also runs on mount, so content mounted already liked pops too.
    if (!liked || reducedMotion) {
      scale.setValue(1);
      return;
    }
    scale.setValue(0.5);
    const pop = Animated.timing(scale, {
      toValue: 1,
      duration: 300,
      easing: POP,
      useNativeDriver: NATIVE_DRIVER,
    });
    pop.start();
    return () => pop.stop();
  }, [liked, reducedMotion, scale]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

const LABEL_EASING = Easing.bezier(0.4, 0, 0.2, 1);
const UNDERLINE_EASING = Easing.bezier(0, 0, 0.2, 1);

/** One tab's title, growing and brightening when selected. */
export function TabLabel({
  selected,
  title,
  reducedMotion,
}: {
  selected: boolean;
  title: string;
  reducedMotion: boolean;
}) {
  const fonts = useHomeFonts();
  // Starts at the state of the first render, so a tab that mounts selected is already large and
  // bright.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The native driver stays off because it cannot animate font size, line height or colour. A
    // duration of 0 makes the change immediate under reduced motion.
    const move = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: reducedMotion ? 0 : 200,
      easing: LABEL_EASING,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [selected, reducedMotion, progress]);
  // The line height stays 1.5 times the font size throughout: 17 with 25.5, 19 with 28.5, and 18
  // with 27 halfway. The weight cannot be blended here and switches at once.
  return (
    <Animated.Text
      style={{
        fontFamily: fonts ? HOME_FONT_FAMILY : undefined,
        fontWeight: selected ? '700' : '400',
        fontSize: progress.interpolate({ inputRange: [0, 1], outputRange: [17, 19] }),
        lineHeight: progress.interpolate({ inputRange: [0, 1], outputRange: [25.5, 28.5] }),
        color: progress.interpolate({ inputRange: [0, 1], outputRange: [clipColors.secondary, '#ffffff'] }),
      }}
    >
      {title}
    </Animated.Text>
  );
}

type TabBox = { x: number; width: number };

/** The "Following" and "For You" tabs with the underline under the chosen one. */
export function ClipTabs({
  followed,
  onSelect,
}: {
  followed: boolean;
  onSelect: (followed: boolean) => void;
}) {
  const { reducedMotion } = useAmbientMotion();
  // Keyed by the followed value as a string; a box is undefined until its tab has been laid out.
  const [boxes, setBoxes] = useState<Record<'true' | 'false', TabBox | undefined>>({
    true: undefined,
    false: undefined,
  });
  const [left] = useState(() => new Animated.Value(0));
  // Tells the first placement from later moves. A ref is enough, as changing it need not render
  // anything.
  const placed = useRef(false);
  const selected = boxes[String(followed) as 'true' | 'false'];

  useEffect(() => {
    if (!selected) return;
    // Puts the underline's left edge 10 before the tab's centre: a tab at x 100 with width 60 has
    // its centre at 130, so the target is 120.
    const target = selected.x + selected.width / 2 - 10;
    // The first placement jumps, since sliding in from 0 would show a move that no one asked for.
    if (!placed.current || reducedMotion) {
      placed.current = true;
      left.setValue(target);
      return;
    }
    const move = Animated.timing(left, {
      toValue: target,
      duration: 300,
      easing: UNDERLINE_EASING,
      useNativeDriver: NATIVE_DRIVER,
    });
    move.start();
    return () => move.stop();
  }, [selected, reducedMotion, left]);

  // Returns one layout handler per tab, which stores the box under that tab's key.
  const measure = (value: boolean) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    const key = String(value) as 'true' | 'false';
    // An unchanged layout returns the held object, so React has no new state to render. Replacing
    // only the measured key keeps the other tab's box identical, so measuring the unselected tab
    // does not restart the underline's effect.
    setBoxes((held) =>
      held[key]?.x === x && held[key]?.width === width ? held : { ...held, [key]: { x, width } },
    );
  };

  // The booleans are the followed values passed to onSelect, and their order here is the order on
  // screen.
  const tabs: [boolean, string][] = [
    [true, t('clips.tabs.following')],
    [false, t('clips.tabs.forYou')],
  ];
  // The underline stays transparent until the chosen tab has been measured, as its position is
  // unknown before that. It takes no touches, so it cannot block a tab.
  return (
    <View style={clipStyles.tabs} role="tablist">
      {tabs.map(([value, title]) => (
        <Pressable
          key={title}
          role="tab"
          accessibilityLabel={title}
          accessibilityState={{ selected: value === followed }}
          aria-selected={value === followed}
          onPress={() => onSelect(value)}
          onLayout={measure(value)}
          style={clipStyles.tab}
        >
          <TabLabel selected={value === followed} title={title} reducedMotion={reducedMotion} />
        </Pressable>
      ))}
      <Animated.View
        pointerEvents="none"
        style={[clipStyles.underline, { opacity: selected ? 1 : 0, transform: [{ translateX: left }] }]}
      />
    </View>
  );
}

const kit = StyleSheet.create({
  dim: { opacity: 0.5 },
  emptyAction: { marginTop: 16 },
  avatarBox: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  avatarGlyph: { width: 17.64, height: 21, alignItems: 'center', justifyContent: 'center' },
});
