import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

/**
 * Calls `refresh` each time the screen gains focus again: the first focus after mounting is the
 * page's own first load. Callers pass a stable callback.
 */
export function useAccountRefresh(refresh: () => void): void {
  const armed = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!armed.current) {
        armed.current = true;
        return;
      }
      refresh();
    }, [refresh]),
  );
}
