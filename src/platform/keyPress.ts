/** What a press handler is given: the platform's event, read only for where it came from. */
export type AnyPress = (event: never) => void;

/** Key handling that makes Enter press a link drawn without an address; the phone has none. */
export type EnterPressProps = { onKeyDown?: (event: KeyPressEvent) => void };

/** The parts of a key event that Enter on a link reads. */
export type KeyPressEvent = {
  key: string;
  repeat?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
};

export function enterPresses(
  _onPress: AnyPress | null | undefined,
  _disabled?: boolean | null,
): EnterPressProps {
  return {};
}

/**
 * Whether a press came from a key or an assistive technology rather than a finger or a pointer. On
 * the phone such presses come only from the screen reader, which its own setting already tells.
 */
export function pressWithoutPointer(_event: unknown): boolean {
  return false;
}
