import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

/**
 * A view whose code is fetched the first time it is drawn (a chunk of its own on the web); it
 * draws nothing until its chunk is in.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactElement {
  const Chunk = lazy(() => load().then((view) => ({ default: view })));
  return function LazyView(props: P) {
    return (
      <Suspense fallback={null}>
        <Chunk {...props} />
      </Suspense>
    );
  };
}
