import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pressRoleProps } from '../ui/LinkPressable';

/**
 * A row whose whole surface is one control with its own spoken label. The drawn texts sit under a
 * transparent pressable and are hidden from assistive technology, so the label alone names it.
 */
export function LabelledPress({
  label,
  role = 'button',
  onPress,
  onPressIn,
  style,
  pressedStyle,
  disabled = false,
  children,
}: {
  disabled?: boolean;
  label: string;
  role?: 'button' | 'link';
  onPress: () => void;
  onPressIn?: () => void;
  style?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={styles.frame}>
      <View
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[style, pressed ? pressedStyle : null]}
      >
        {children}
      </View>
      <Pressable
        {...pressRoleProps(role, onPress, disabled)}
        accessibilityLabel={label}
        aria-label={label}
        accessibilityState={{ disabled }}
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

const styles = StyleSheet.create({ frame: { position: 'relative' } });
