/*
 * Provides the sign-in screen's brand icon and white choice buttons, and the e-mail sheet's submit
 * button. The choice button swaps its icon for a spinner and refuses presses while busy, whereas
 * the submit button leaves blocking to its caller. Icons are hidden from screen readers because
 * the buttons carry the title as their label.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { BRAND_ICON } from '../platform/edition';
import { LibraryText } from '../ui/fonts';
import { libraryColors } from '../ui/libraryColors';

export type SignInButtonKind = 'email' | 'google' | 'apple' | 'phone';

/**
 * There is no phone entry, as that icon is drawn from SVG, so ButtonIcon has to return for phone
 * before it indexes this table.
 */
const PICTURES = {
  email: require('../../assets/auth/envelope.png'),
  google: require('../../assets/auth/google.png'),
  apple: require('../../assets/auth/apple.png'),
} as const;

/** A mobile-phone outline on the 256-unit grid. */
const PHONE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256"><path fill="#111" d="M176,16H80A24,24,0,0,0,56,40V216a24,24,0,0,0,24,24h96a24,24,0,0,0,24-24V40A24,24,0,0,0,176,16Zm8,200a8,8,0,0,1-8,8H80a8,8,0,0,1-8-8V40a8,8,0,0,1,8-8h96a8,8,0,0,1,8,8ZM140,60a12,12,0,1,1-12-12A12,12,0,0,1,140,60Z"/></svg>';

/**
 * Covers both platforms: accessibilityElementsHidden works on iOS and importantForAccessibility on
 * Android.
 */
const hidden = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

function ButtonIcon({ kind, busy }: { kind: SignInButtonKind; busy: boolean }) {
  if (busy) return <ActivityIndicator size="small" color="#111" />;
  if (kind === 'phone') return <SvgXml xml={PHONE} width={22} height={22} {...hidden} />;
  // This picture is larger than the icon box and needs its own offsets, so it can't share the
  // sized style below.
  if (kind === 'apple') return <Image source={PICTURES.apple} style={styles.apple} {...hidden} />;
  const size = kind === 'google' ? 20 : 22;
  return <Image source={PICTURES[kind]} style={{ width: size, height: size }} {...hidden} />;
}

export type SignInButtonProps = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  kind?: SignInButtonKind;
};

/** The white sign-in button with its kind's icon, or a spinner while busy. */
export function SignInButton({
  title,
  onPress,
  disabled = false,
  busy = false,
  kind = 'email',
}: SignInButtonProps) {
  // Busy blocks presses by itself, so a caller need not pass disabled as well. Opacity checks busy
  // first, which keeps a working button at 0.8 and not the fainter 0.5.
  const blocked = disabled || busy;
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: blocked, busy }}
      disabled={blocked}
      hitSlop={4}
      onPress={onPress}
      testID={`sign-in-${kind}`}
      style={({ pressed }) => [
        styles.button,
        kind === 'apple' ? styles.clipped : null,
        { opacity: busy ? 0.8 : disabled ? 0.5 : pressed ? 0.9 : 1 },
      ]}
    >
      <View style={styles.iconBox}>
        <ButtonIcon kind={kind} busy={busy} />
      </View>
      <LibraryText style={styles.title} numberOfLines={1}>
        {title}
      </LibraryText>
    </Pressable>
  );
}

export type SignInSubmitProps = { title: string; busy: boolean; disabled: boolean; onPress: () => void };

/** The filled submit button of the e-mail sheet. */
export function SignInSubmit({ title, busy, disabled, onPress }: SignInSubmitProps) {
  // Here busy just adds the spinner and the accessibility state; the caller must also pass
  // disabled to stop a second submit.
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      testID="sign-in-submit"
      style={({ pressed }) => [styles.submit, { opacity: disabled ? 0.5 : pressed ? 0.8 : 1 }]}
    >
      {busy ? <ActivityIndicator size="small" color="#fff" /> : null}
      <LibraryText style={styles.submitTitle}>{title}</LibraryText>
    </Pressable>
  );
}

/** The edition's brand icon above the sign-in title. */
export function SignInBrand() {
  return (
    <View style={styles.brandBox} {...hidden}>
      <Image source={BRAND_ICON} style={styles.brand} />
    </View>
  );
}

/**
 * The numbers depend on each other. A 22 line with 9 padding above and below gives the minimum
 * height of 40. The 40-wide Apple picture at -9 runs from -9 to 31, centred on the 22-wide box,
 * and clipped trims it to the button's rounded edge. With the box 20 from the left, the picture
 * ends at 51, just short of the title's padding of 52.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    borderRadius: 999,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 52,
    paddingVertical: 9,
  },
  clipped: { overflow: 'hidden' },
  iconBox: {
    position: 'absolute',
    left: 20,
    width: 22,
    height: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  apple: { position: 'absolute', left: -9, top: -9, width: 40, height: 40 },
  title: { color: '#000000', fontSize: 15, lineHeight: 22, fontWeight: '400', textAlign: 'center' },
  submit: {
    minHeight: 48,
    borderRadius: 999,
    backgroundColor: libraryColors.accentButton,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 20,
  },
  submitTitle: { color: '#ffffff', fontSize: 15, lineHeight: 22, fontWeight: '600' },
  brandBox: { width: 58, height: 86, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  brand: { width: 58, height: 58, borderRadius: 14 },
});
