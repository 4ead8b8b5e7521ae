import { createContext, useContext, useEffect } from 'react';

/** What a panel registers with the screen hosting it. */
export type LibraryPanelRecord = {
  refresh: () => void;
  busy: boolean;
  more?: () => void;
};

/**
 * The screen's registration: `register` puts a record in place, `withdraw` takes it away only when
 * the screen's record is still that very record.
 */
export type LibraryRegistration = {
  register: (record: LibraryPanelRecord) => void;
  withdraw: (record: LibraryPanelRecord) => void;
};

export const LibraryRefreshContext = createContext<LibraryRegistration | null>(null);

/** Registers the panel's refresh, busy flag and optional more function with the hosting screen. */
export function useLibraryRefresh(refresh: () => void, busy: boolean, more?: () => void): void {
  const registration = useContext(LibraryRefreshContext);
  useEffect(() => {
    if (!registration) return;
    const record: LibraryPanelRecord = { refresh, busy, more };
    registration.register(record);
    return () => registration.withdraw(record);
  }, [registration, refresh, busy, more]);
}

export const LibraryNoticeContext = createContext<(text: string) => void>(() => {});

/** The hosting screen's notice function. */
export function useLibraryNotice(): (text: string) => void {
  return useContext(LibraryNoticeContext);
}
