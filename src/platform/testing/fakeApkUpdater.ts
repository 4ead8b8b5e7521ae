import type { ApkDownloadStatus, DirectApkUpdater } from '../directApkUpdate';

/** What a test sets and reads of the fake module. */
export type FakeApkUpdaterState = {
  enabled: boolean;
  /** What `status` answers. */
  current: ApkDownloadStatus;
  /** What `install` answers. */
  installAnswer: string;
  /** Operations that reject. */
  fail: Set<string>;
  /** While set, status reads wait until `answerHeld`. */
  hold: boolean;
  calls: [string, ...unknown[]][];
};

/**
 * Test support: a "DirectApkUpdate" module the test scripts. A started download reads
 * "downloading", a cancelled one "idle"; `calls` records every call.
 */
export function fakeApkUpdater(enabled = true) {
  const held: ((status: ApkDownloadStatus) => void)[] = [];
  const state: FakeApkUpdaterState = {
    enabled,
    current: { kind: 'idle' },
    installAnswer: 'launched',
    fail: new Set(),
    hold: false,
    calls: [],
  };
  const record = (name: string, ...args: unknown[]) => {
    state.calls.push([name, ...args]);
    if (state.fail.has(name)) throw new Error(`${name} failed`);
  };
  const updater: DirectApkUpdater = {
    isEnabled: () => state.enabled,
    status: async (url, build) => {
      record('status', url, build);
      if (state.hold) return new Promise<ApkDownloadStatus>((resolve) => held.push(resolve));
      return { ...state.current };
    },
    start: async (url, build) => {
      record('start', url, build);
      state.current = { kind: 'downloading', downloaded: 0, total: 0 };
    },
    cancel: async (url, build) => {
      record('cancel', url, build);
      state.current = { kind: 'idle' };
    },
    install: async (url, build) => {
      record('install', url, build);
      return state.installAnswer;
    },
    openInstallSettings: async () => {
      record('openInstallSettings');
    },
  };
  return Object.assign(state, {
    updater,
    /** Answers the oldest held status read with this status. */
    answerHeld(status: ApkDownloadStatus): void {
      held.shift()?.(status);
    },
    count: (name: string) => state.calls.filter(([called]) => called === name).length,
  });
}
