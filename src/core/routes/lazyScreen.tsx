import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/uiKit';

type Screen = ComponentType<object>;

/** Screens whose last load failed, each with the way to load it again. */
const failed = new Set<() => void>();

/**
 * A route's screen that the web build fetches on first use, as a bundle chunk of its own, so the
 * entry bundle carries only the shell and the home tab. The route file hands over the dynamic
 * import and the export's name:
 *
 *   export default lazyScreen(() => import('../../src/catalogue/DramaPage'), 'Detail');
 *
 * While the chunk loads, the page stays in the app's background colour. A chunk that fails to
 * load throws to the route's error view, which stays until its retry loads the chunk again
 * (`reloadFailedScreens`).
 */
export function lazyScreen<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  let loading: LazyExoticComponent<Screen> | undefined;
  const arm = (): LazyExoticComponent<Screen> =>
    lazy(() =>
      load().then(
        (module) => {
          const screen: unknown = module?.[name];
          if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
            throw new Error(`the loaded chunk has no screen ${name}`);
          }
          return { default: screen as Screen };
        },
        (error: unknown) => {
          failed.add(reload);
          throw error;
        },
      ),
    );
  const reload = () => {
    loading = arm();
  };

  function LazyScreen(props: object) {
    // One component per mounting: a failed load keeps failing until a retry reloads it.
    const [Loaded] = useState(() => (loading ??= arm()));
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `LazyScreen(${name})`;
  return LazyScreen as unknown as M[K];
}

/** Lets every screen whose chunk failed to load try again on its next mounting. */
export function reloadFailedScreens(): void {
  const reloads = [...failed];
  failed.clear();
  for (const reload of reloads) reload();
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: colors.bg } });
