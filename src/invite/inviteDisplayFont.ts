import * as Font from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';

import { FontLoadOnce } from '../ui/FontLoadOnce';

const face = () => require('../../assets/inbox/BebasNeue.ttf');

const loads = {
  InviteHubDisplay: new FontLoadOnce(() => Font.loadAsync({ InviteHubDisplay: face() })),
  InviteJoinDisplay: new FontLoadOnce(() => Font.loadAsync({ InviteJoinDisplay: face() })),
};

export type InviteDisplayFamily = keyof typeof loads;

/** Starts the display face's load once per process; the family to draw in once it has loaded. */
export function useInviteDisplayFont(family: InviteDisplayFamily): string | undefined {
  const load = loads[family];
  const loaded = useSyncExternalStore(load.subscribe, load.loaded, load.loaded);
  useEffect(() => load.start(), [load]);
  return loaded ? family : undefined;
}
