import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

/** Calls `refresh` on every focus of the screen but the first after it mounted. */
export function useAccountRefresh(refresh: () => void): void {
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      refresh();
    }, [refresh]),
  );
}
