import { useEffect, useState, type ComponentType } from 'react';

import { firstFrame } from '../../ui/firstFrame';

type Prompt = ComponentType<{ blocked: boolean }>;

/**
 * A start-up prompt whose code the web build fetches as a chunk of its own, once the shell has
 * mounted and only where the build can use it (`wanted`), so the entry bundle keeps to the shell
 * and the home tab, and once the first frame has been painted, so that neither its code nor its
 * reads hold the first screen back. It draws nothing until its chunk is in; a chunk that fails to
 * load draws nothing and is asked for again at the next mounting.
 */
export function lazyPrompt(load: () => Promise<Prompt>, wanted: () => boolean = () => true): Prompt {
  let loaded: Prompt | null = null;
  let loading: Promise<Prompt> | null = null;

  function LazyPrompt({ blocked }: { blocked: boolean }) {
    const [Loaded, setLoaded] = useState<Prompt | null>(() => loaded);
    useEffect(() => {
      if (Loaded || !wanted()) return;
      let live = true;
      const cancel = firstFrame.after(() => {
        loading ??= load().then((component) => (loaded = component));
        loading.then(
          (component) => {
            if (live) setLoaded(() => component);
          },
          () => {
            loading = null;
          },
        );
      });
      return () => {
        live = false;
        cancel();
      };
    }, [Loaded]);
    return Loaded ? <Loaded blocked={blocked} /> : null;
  }
  return LazyPrompt;
}
