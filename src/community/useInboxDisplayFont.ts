import * as Font from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';

import { FontLoadOnce } from '../ui/FontLoadOnce';
import { startFontLoad } from '../ui/fontStart';

/** The display face of the message page's series title. */
const INBOX_DISPLAY = 'InboxDisplay';
const inboxDisplayFont = new FontLoadOnce(() =>
  Font.loadAsync({ [INBOX_DISPLAY]: require('../../assets/inbox/BebasNeue.ttf') }),
);

/** The family name once the face has loaded, else undefined. */
export function useInboxDisplayFont(): string | undefined {
  const loaded = useSyncExternalStore(
    inboxDisplayFont.subscribe,
    inboxDisplayFont.loaded,
    inboxDisplayFont.loaded,
  );
  useEffect(() => startFontLoad(inboxDisplayFont.start), []);
  return loaded ? INBOX_DISPLAY : undefined;
}
