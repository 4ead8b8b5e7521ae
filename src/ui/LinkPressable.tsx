import { Pressable, type PressableProps } from 'react-native';

import { enterPresses, type AnyPress } from '../platform/keyPress';

/**
 * What makes a pressable or a pressable text a link: its role, and in the browser Enter, which the
 * browser itself gives only to a link drawn with its address. Every link without one takes these.
 */
export function linkProps(onPress: AnyPress | null | undefined, disabled?: boolean | null) {
  return { role: 'link', accessibilityRole: 'link', ...enterPresses(onPress, disabled) } as const;
}

/** The role props of a pressable that is a button or a link, a link pressed by Enter as above. */
export function pressRoleProps(
  role: 'button' | 'link',
  onPress: AnyPress | null | undefined,
  disabled?: boolean | null,
) {
  return role === 'link' ? linkProps(onPress, disabled) : ({ role, accessibilityRole: role } as const);
}

export type LinkPressableProps = Omit<PressableProps, 'role' | 'accessibilityRole'>;

/** A pressable link: pressed by touch, by a click, and by Enter on the keyboard. */
export function LinkPressable(props: LinkPressableProps) {
  return <Pressable {...props} {...linkProps(props.onPress, props.disabled)} />;
}
