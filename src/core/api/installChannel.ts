import { buildConfig } from '../../platform/buildConfig';
import { applicationInfo } from '../../platform/appInfo';
import { clearClipboard, hasClipboardText, readClipboardText } from '../../platform/clipboard';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { nativeInstallChannel } from '../../platform/nativeChannel';
import { plainStore } from '../../platform/plainStore';
import { MAINLAND } from '../../platform/edition';

export const INSTALL_CHANNEL_KEY = 'orvia.installChannel';
export const CLIPBOARD_TRIED_KEY = 'orvia.installChannel.clipboardTried';

const CHANNEL = /^[A-Za-z0-9_-]{1,32}$/;
const CLIPBOARD_CHANNEL = /※([A-Za-z0-9_-]{1,32})※/;

export type InstallChannelPorts = {
  mainland: boolean;
  /** The running application's id, or null when the platform gives none. */
  applicationId: string | null;
  directApplicationId: string;
  store: KeyValueStore;
  clipboard: {
    hasText(): Promise<boolean>;
    readText(): Promise<string>;
    clear(): Promise<void>;
  };
  /** What the native "InstallChannel" module answers (undefined without one). */
  nativeChannel(): Promise<unknown>;
};

export type InstallChannelSource = {
  installChannel(): string | null;
  apkChannel(): Promise<string | null>;
  loadInstallChannel(): Promise<void>;
  readClipboardChannel(): Promise<void>;
};

/** The install channel behind "X-Install-Channel", over the given platform ports. */
export function createInstallChannel(ports: InstallChannelPorts): InstallChannelSource {
  let channel: string | null =
    ports.applicationId !== null && ports.applicationId === ports.directApplicationId ? 'direct' : null;
  let loading: Promise<void> | null = null;
  let clipboardRun: Promise<void> | null = null;

  async function apkChannel(): Promise<string | null> {
    try {
      const answer = await ports.nativeChannel();
      return typeof answer === 'string' && CHANNEL.test(answer) ? answer : null;
    } catch {
      return null;
    }
  }

  async function storedChannel(): Promise<string | null> {
    try {
      const stored = await ports.store.getItem(INSTALL_CHANNEL_KEY);
      if (stored === null || stored === '') return null;
      if (CHANNEL.test(stored)) return stored;
      // Not a channel this app would have stored: it must not reach a header, nor stay.
      await ports.store.removeItem(INSTALL_CHANNEL_KEY);
      return null;
    } catch {
      return null;
    }
  }

  function loadInstallChannel(): Promise<void> {
    if (!loading) {
      loading = (async () => {
        if (!ports.mainland) return;
        // The read decides the mainland channel, also when it finds none.
        channel = (await apkChannel()) ?? (await storedChannel());
      })();
    }
    return loading;
  }

  async function tryClipboard(): Promise<void> {
    await loadInstallChannel();
    if (!ports.mainland || channel !== null) return;
    try {
      if (await ports.store.getItem(CLIPBOARD_TRIED_KEY)) return;
      // Marked before the clipboard is read, so that it is never read twice.
      await ports.store.setItem(CLIPBOARD_TRIED_KEY, '1');
      if (!(await ports.clipboard.hasText())) return;
      const match = CLIPBOARD_CHANNEL.exec(await ports.clipboard.readText());
      if (!match) return;
      channel = match[1];
      await ports.store.setItem(INSTALL_CHANNEL_KEY, match[1]);
      await ports.clipboard.clear();
    } catch {
      // the install channel is a nicety: nothing here may fail a sign-in
    }
  }

  function readClipboardChannel(): Promise<void> {
    if (!clipboardRun) clipboardRun = tryClipboard();
    return clipboardRun;
  }

  return {
    installChannel: () => channel,
    apkChannel,
    loadInstallChannel,
    readClipboardChannel,
  };
}

const source = createInstallChannel({
  mainland: MAINLAND,
  applicationId: applicationInfo().applicationId,
  directApplicationId: buildConfig.directApplicationId,
  store: plainStore,
  clipboard: { hasText: hasClipboardText, readText: readClipboardText, clear: clearClipboard },
  nativeChannel: nativeInstallChannel,
});

/** The current install channel, or null when none is known. */
export const installChannel = source.installChannel;
/** The channel the native module reports, when it is a valid one. */
export const apkChannel = source.apkChannel;
/** The start-up read of the mainland edition; begins when this module loads. */
export const loadInstallChannel = source.loadInstallChannel;
/** Once per process: the mainland channel carried on the clipboard by the download page. */
export const readClipboardChannel = source.readClipboardChannel;

if (MAINLAND) void loadInstallChannel();
