import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { useFocusEffect, useLocalSearchParams } from 'expo-router';

import { api } from '../core/api/session';
import { episodeId as readId } from '../core/cache/ResourceCache';
import { t } from '../core/i18n/translate';
import { PageNotice, styles } from '../ui/uiKit';
import { parseWatchSegment } from '../core/routes/parseWatchSegment';
import { playerSession } from '../core/routes/PlayerSession';
import { readPlaybackAhead } from './playbackApi';
import { playerPreferences } from './preferences';

/**
 * The watch page: opens the shared player session on its episode each time it gains focus and
 * leaves the drawing to the player slot above the stack. On a series' first draw the episode's
 * access and playback reads start at once, while the player's code may still be on its way.
 */
export function Watch() {
  const params = useLocalSearchParams<{ id?: string; dramaId?: string }>();
  const segment = parseWatchSegment(params.id);
  const dramaId = readId(params.dramaId);
  const sessionKey = useSyncExternalStore(api.subscribe, api.sessionKey, api.sessionKey);
  const episodeId = segment ? segment.episodeId : null;
  const episodeNumber = segment && segment.episodeId === null ? segment.episodeNumber : undefined;
  const valid = segment !== null && dramaId !== null;

  // A player already on this series moves on by itself (a preloaded next episode, the mini player
  // expanded): only a series' first draw reads ahead. The page is drawn well before its commit and
  // the navigator's focus (the player's code is still loading), so the reads start from the draw
  // itself; a read already standing is not asked again, so a repeated draw costs nothing.
  const readAhead = useCallback(() => {
    if (!valid || dramaId === null || episodeId === null) return;
    const playing = playerSession.snapshot().target;
    const fresh = !playing || playing.dramaId !== dramaId || playing.owner !== sessionKey;
    if (fresh) readPlaybackAhead(episodeId, playerPreferences().audio);
  }, [valid, dramaId, episodeId, sessionKey]);
  useMemo(() => readAhead(), [readAhead]);

  useFocusEffect(
    useCallback(() => {
      if (!valid || dramaId === null) return;
      readAhead();
      playerSession.open(
        episodeId !== null
          ? { dramaId, episodeId, owner: sessionKey }
          : { dramaId, episodeId: null, episodeNumber, owner: sessionKey },
      );
    }, [valid, dramaId, episodeId, episodeNumber, sessionKey, readAhead]),
  );

  if (!valid) {
    return (
      <View style={styles.page}>
        <PageNotice title={t('inbox.notFound.title')} />
      </View>
    );
  }
  return <View style={styles.page} />;
}
