import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { hideSplashScreen } from '../../platform/splashScreen';
import { LightStatusBar } from '../../platform/systemBars';
import { Notice, styles as kit } from '../../ui/uiKit';
import { pagedCache } from '../cache/PagedCache';
import { resourceCache } from '../cache/ResourceCache';
import { t } from '../i18n/translate';
import { reloadFailedScreens } from './lazyScreen';

/**
 * Shown in place of a route whose drawing or whose code chunk failed to load; its retry loads
 * failed chunks again and reloads from empty caches.
 */
export function RouteError({ retry }: { error?: Error; retry: () => Promise<void> }) {
  const [retrying, setRetrying] = useState(false);
  const running = useRef(false);

  useEffect(() => {
    hideSplashScreen();
  }, []);

  const onRetry = () => {
    if (running.current) return;
    running.current = true;
    setRetrying(true);
    resourceCache.clear();
    pagedCache.clear();
    reloadFailedScreens();
    void (async () => {
      try {
        await retry();
      } catch {
        // The router shows this view again if the route still fails.
      } finally {
        running.current = false;
        setRetrying(false);
      }
    })();
  };

  return (
    <>
      <LightStatusBar />
      <ScrollView style={kit.page} contentContainerStyle={styles.centre}>
        <Notice title={t('errors.generic')} icon="alert-circle-outline" retry={onRetry} retrying={retrying} />
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({ centre: { flexGrow: 1, justifyContent: 'center' } });
