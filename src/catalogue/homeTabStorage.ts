import type { SessionTabStorage } from './homeTypes';

/** The phone has no per-session store: the picked tab lives in memory only. */
export function homeTabStorage(): SessionTabStorage | undefined {
  return undefined;
}
