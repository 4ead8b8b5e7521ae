import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pressRoleProps } from './LinkPressable';

export type LibraryPressCardProps = {
  label: string;
  role?: 'button' | 'link';
  onPress?: () => void;
  onPressIn?: () => void;
  disabled?: boolean;
  /** The card's own box (size and place among its siblings). */
  containerStyle?: StyleProp<ViewStyle>;
  /** How the card lays out what it draws. */
  style?: StyleProp<ViewStyle>;
  /** Drawn over `style` while pressed. */
  pressedStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A pressable card named by `label` alone: what it draws lies under the pressable rather than in
 * it, so assistive technology hears the label and not the card's every text.
 */
export function LibraryPressCard({
  label,
  role = 'button',
  onPress,
  onPressIn,
  disabled,
  containerStyle,
  style,
  pressedStyle,
  children,
}: LibraryPressCardProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={[containerStyle, pressed && pressedStyle]}>
      <View
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={style}
      >
        {children}
      </View>
      <Pressable
        {...pressRoleProps(role, onPress, disabled)}
        accessibilityLabel={label}
        accessibilityState={disabled ? { disabled } : undefined}
        disabled={disabled}
        onPress={onPress}
        onPressIn={() => {
          setPressed(true);
          onPressIn?.();
        }}
        onPressOut={() => setPressed(false)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
