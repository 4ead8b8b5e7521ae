import { useCallback, useState } from 'react';
import { Platform, type ViewStyle } from 'react-native';

/**
 * No browser focus outline: for a control inside a rounded shape, which draws the ring on the
 * shape itself (a browser's rectangle would sit inside the rounded corners).
 */
export const WEB_NO_OUTLINE = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as ViewStyle;

type FocusTarget = { matches?: (selector: string) => boolean };

/** Whether the viewer's last input in the browser was a key rather than a pointer. */
let keyboardLast = false;
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (keyboardLast = true), true);
  document.addEventListener('pointerdown', () => (keyboardLast = false), true);
}

/**
 * Whether a control shows its own focus ring: while it holds the focus the browser would ring
 * (":focus-visible": any focus of a text field; of a button, a focus from the keyboard). With
 * `keyboardOnly`, a focus given on opening (a dialog focusing its first control) draws none until
 * the viewer moves it with a key. Never on the phone, where focus draws nothing.
 */
export function useFocusRing({ keyboardOnly = false }: { keyboardOnly?: boolean } = {}): {
  ringed: boolean;
  onFocus: (event: { target?: unknown }) => void;
  onBlur: () => void;
} {
  const [ringed, setRinged] = useState(false);
  const onFocus = useCallback(
    (event: { target?: unknown }) => {
      const target = event.target as FocusTarget | undefined;
      const visible =
        Platform.OS === 'web' && typeof target?.matches === 'function' && target.matches(':focus-visible');
      setRinged(visible && (!keyboardOnly || keyboardLast));
    },
    [keyboardOnly],
  );
  const onBlur = useCallback(() => setRinged(false), []);
  return { ringed, onFocus, onBlur };
}
