/*
 * Builds the default kit: a palette, the style sheets derived from it, and the button, notice and
 * placeholder components. `colors` is computed first when the module loads and feeds everything
 * after it, so it has to stay above the sheets and the button. `kitStyles` and `makeButton` take
 * their colours and numbers as arguments, which lets another kit reuse them with its own. The
 * notice draws the kit's button for its retry, and the page notice only wraps the notice in a
 * scroll area. The `uiKit` object at the end gathers the parts under one name.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { brandAccent, brandDeep, brandFill } from '../platform/edition';
import { t } from '../core/i18n/translate';
import { headingLevel, type HeadingLevel } from './heading';
import { Icon, type IconName } from './Icon';
import { message } from './message';
import { rhythm, typeScale } from './typeScale';
import { useLoad } from './useLoad';

export { isAbortError, message } from './message';
export { useLoad } from './useLoad';
export { rhythm, typeScale } from './typeScale';

/** The default palette. */
export const colors = {
  bg: '#0b080b',
  surface: '#1c1c1e',
  raised: '#2b292e',
  border: '#302c33',
  text: '#f7f5f8',
  muted: '#b0aab4',
  subtle: '#89818e',
  accent: brandAccent('#ff3673'),
  accentButton: brandFill('#df1953'),
  accentSoft: brandDeep('#3c1928'),
  gold: '#f5c451',
  danger: '#ff8ba2',
} as const;

/** The shared text, layout and input styles for a palette. */
export function kitStyles(palette: {
  /**
   * The fields are plain strings, so a palette with other literal colours fits too, and a palette
   * may carry more fields than these, as `colors` does.
   */
  bg: string;
  surface: string;
  border: string;
  text: string;
  muted: string;
}) {
  // In `content` the bottom padding of 32 overrides the general 16 on that side only. The text
  // styles spread their type scale entry first and then add the colour.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.bg },
    content: { padding: rhythm.page, gap: rhythm.group, paddingBottom: 32 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    heading: { ...typeScale.section, color: palette.text },
    body: { ...typeScale.body, color: palette.muted },
    label: { ...typeScale.label, color: palette.text },
    input: {
      ...typeScale.body,
      backgroundColor: palette.surface,
      color: palette.text,
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: 10,
      minHeight: 48,
      paddingHorizontal: 14,
      paddingVertical: 12,
    },
  });
}

/**
 * Built once at load from the default palette; `Notice` takes its detail text style from here.
 */
export const styles = kitStyles(colors);

export type ButtonProps = {
  /**
   * Serves as both the visible text and the accessibility label. It is kept to one line, and the
   * font shrinks to fit.
   */
  title: string;
  onPress?: () => void;
  secondary?: boolean;
  disabled?: boolean;
  /**
   * Applied last, so it overrides the kit's own values, including the opacity of the disabled and
   * pressed states.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * The values that differ between kits; the row layout, the centring and the order in which states
 * are resolved are fixed in `makeButton`.
 */
type ButtonLook = {
  minHeight: number;
  paddingHorizontal: number;
  paddingVertical: number;
  borderRadius: number;
  gap: number;
  fill: string;
  secondaryFill: string;
  disabledOpacity: number;
  /**
   * Used only while an enabled button is held down, because the disabled opacity is chosen first.
   */
  pressedOpacity: number;
  /**
   * Spread into the title style. It has to bring the text colour, since `makeButton` sets none.
   */
  text: object;
};

/** Builds a kit button from its numbers; both kits draw the same control. */
export function makeButton(look: ButtonLook) {
  // Made once per call of `makeButton` and shared by all buttons of that kit, so rendering creates
  // no new sheet.
  const sheet = StyleSheet.create({
    base: {
      minHeight: look.minHeight,
      paddingHorizontal: look.paddingHorizontal,
      paddingVertical: look.paddingVertical,
      borderRadius: look.borderRadius,
      gap: look.gap,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    primary: { backgroundColor: look.fill },
    secondary: { backgroundColor: look.secondaryFill },
    title: { ...look.text, textAlign: 'center', flexShrink: 1 },
  });
  // Each call of `makeButton` returns a new component type, so call it at module level: inside a
  // render, React would remount the button every time. With the default numbers, a disabled
  // secondary button gets the raised fill at opacity 0.45, a held primary one the accent fill at
  // 0.72, and one at rest has opacity 1.
  return function Button({ title, onPress, secondary = false, disabled = false, style }: ButtonProps) {
    return (
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [
          sheet.base,
          secondary ? sheet.secondary : sheet.primary,
          { opacity: disabled ? look.disabledOpacity : pressed ? look.pressedOpacity : 1 },
          style,
        ]}
      >
        <Text style={sheet.title} numberOfLines={1} adjustsFontSizeToFit>
          {title}
        </Text>
      </Pressable>
    );
  };
}

/** The standard button of the default kit. */
export const Button = makeButton({
  minHeight: rhythm.touch,
  paddingHorizontal: 20,
  paddingVertical: 13,
  borderRadius: 10,
  gap: 8,
  fill: colors.accentButton,
  secondaryFill: colors.raised,
  disabledOpacity: 0.45,
  pressedOpacity: 0.72,
  text: { ...typeScale.button, color: colors.text },
});

export type NoticeProps = {
  title: string;
  detail?: string;
  /**
   * Its presence alone turns the notice into an error: alert role, offline icon as the default,
   * and a button that calls it.
   */
  retry?: () => void;
  /**
   * Wins over both defaults, the offline icon of an error and the brand mark of an empty state.
   */
  icon?: IconName;
  /**
   * Has an effect only together with `retry`: the button stays in place, disabled, and reads as
   * loading.
   */
  retrying?: boolean;
  /** The title's heading level: 1 where the notice is the page, 2 under a title of its own. */
  level?: HeadingLevel;
};

/**
 * The circle's radius of 44 is half its side of 88. `pageContent` uses `flexGrow` so that a short
 * notice fills the scroll area and is centred, while a tall one can still grow past it and scroll.
 */
const notice = StyleSheet.create({
  column: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 40,
    gap: 12,
    minHeight: 260,
  },
  circle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 34, height: 44, opacity: 0.6 },
  title: { ...typeScale.card, color: colors.text, textAlign: 'center', marginTop: 8 },
  detail: { textAlign: 'center', maxWidth: 300 },
  retry: { minWidth: 164, marginTop: 8 },
  pageScroll: { flex: 1 },
  pageContent: { flexGrow: 1, justifyContent: 'center' },
  video: {
    flex: 1,
    minHeight: 160,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The block of an empty or failed state; a `retry` makes it the error kind. */
export function Notice({ title, detail, retry, icon, retrying = false, level = 1 }: NoticeProps) {
  const error = retry !== undefined;
  // An icon of `time-outline` is used with or without `retry`; with no icon given, `retry` leads
  // to the cloud, and its absence leaves this undefined so that the brand mark is drawn.
  const glyph: IconName | undefined = icon ?? (error ? 'cloud-offline-outline' : undefined);
  // The title is either an alert or a heading, so `level` has no effect on an error. A detail that
  // is empty or repeats the title is left out, which keeps the same sentence from being shown and
  // read twice.
  return (
    <View style={notice.column}>
      <View style={notice.circle}>
        {glyph ? (
          <Icon name={glyph} size={32} color={colors.muted} />
        ) : (
          <Image
            testID="notice-brand-mark"
            source={require('../../assets/brand-mark.png')}
            resizeMode="contain"
            style={notice.mark}
            accessible={false}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        )}
      </View>
      <Text style={notice.title} {...(error ? { accessibilityRole: 'alert' as const } : headingLevel(level))}>
        {title}
      </Text>
      {detail && detail !== title ? <Text style={[styles.body, notice.detail]}>{detail}</Text> : null}
      {retry ? (
        <Button
          title={retrying ? t('common.actions.loading') : t('common.actions.retry')}
          onPress={retry}
          disabled={retrying}
          style={notice.retry}
        />
      ) : null}
    </View>
  );
}

/** A `Notice` centred in a scroll area that fills its parent. */
export function PageNotice(props: NoticeProps) {
  return (
    <ScrollView style={notice.pageScroll} contentContainerStyle={notice.pageContent}>
      <Notice {...props} />
    </ScrollView>
  );
}

/** A full-area video placeholder with the busy indicator. */
export function Skeleton({ variant }: { variant: 'video' }) {
  // The type allows a single variant, so there is nothing to choose; `void` counts as a use of the
  // parameter.
  void variant;
  return (
    <View
      style={notice.video}
      accessibilityLabel={t('common.actions.loading')}
      accessibilityState={{ busy: true }}
      aria-busy
    >
      <ActivityIndicator color={colors.text} />
    </View>
  );
}

/** The default kit. */
export const uiKit = {
  colors,
  styles,
  Button,
  Notice,
  PageNotice,
  Skeleton,
  useLoad,
  message,
  typeScale,
  rhythm,
};
