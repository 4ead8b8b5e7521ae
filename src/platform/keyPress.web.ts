import type { AnyPress, EnterPressProps, KeyPressEvent } from './keyPress';

export type { AnyPress, EnterPressProps, KeyPressEvent } from './keyPress';

/**
 * Enter on a link drawn without an address: react-native-web leaves it to the browser, which does
 * nothing for such an element, so the link presses itself on the key going down (as an address
 * does). A held key's repeats, Enter with a modifier, and keys meant for a control inside are left
 * alone; an element drawn with its address already opens it.
 */
export function enterPresses(
  onPress: AnyPress | null | undefined,
  disabled?: boolean | null,
): EnterPressProps {
  if (!onPress || disabled) return {};
  return {
    onKeyDown: (event: KeyPressEvent) => {
      if (event.key !== 'Enter' || event.repeat) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (event.target !== event.currentTarget) return;
      const element = event.currentTarget as { hasAttribute?: (name: string) => boolean } | null;
      if (element?.hasAttribute?.('href')) return;
      event.preventDefault();
      (onPress as (event: KeyPressEvent) => void)(event);
    },
  };
}

/**
 * Whether a press came from the keyboard or an assistive technology rather than a pointer: a key
 * (react-native-web presses a button on the key's release, a link here on its press), or a click the
 * browser made without one (a screen reader's, or a key's on a native control), whose count is 0.
 */
export function pressWithoutPointer(event: unknown): boolean {
  if (typeof event !== 'object' || event === null) return false;
  const { type, detail } = event as { type?: unknown; detail?: unknown };
  return type === 'keyup' || type === 'keydown' || (type === 'click' && detail === 0);
}
