import type { SessionTabStorage } from './homeTypes';

/** In a browser the picked tab also survives a reload of the page, for this session. */
export function homeTabStorage(): SessionTabStorage | undefined {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : undefined;
  } catch {
    return undefined;
  }
}
