import { useCallback, useState } from 'react';
import { Platform, type ViewStyle } from 'react-native';

/**
 * No browser focus outline: for a control inside a rounded shape, which draws the ring on the
 * shape itself (a browser's rectangle would sit inside the rounded corners).
 */
export const WEB_NO_OUTLINE = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as ViewStyle;

type FocusTarget = { matches?: (selector: string) => boolean };

/**
 * Whether a control shows its own focus ring: while it holds the focus the browser would ring
 * (":focus-visible": from the keyboard, or any focus of a text field); never on the phone, where
 * focus draws nothing.
 */
export function useFocusRing(): {
  ringed: boolean;
  onFocus: (event: { target?: unknown }) => void;
  onBlur: () => void;
} {
  const [ringed, setRinged] = useState(false);
  const onFocus = useCallback((event: { target?: unknown }) => {
    const target = event.target as FocusTarget | undefined;
    setRinged(
      Platform.OS === 'web' && typeof target?.matches === 'function' && target.matches(':focus-visible'),
    );
  }, []);
  const onBlur = useCallback(() => setRinged(false), []);
  return { ringed, onFocus, onBlur };
}
