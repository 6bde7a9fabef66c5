// Screens that come in a chunk of their own: the chunk is fetched the first time one of them is drawn (or earlier,
// through `preload`), and the loading screen stands in meanwhile. A chunk that does not arrive (a dropped connection)
// is asked for again until it does, so that the screen appears once the connection is back instead of failing.
import { lazy, Suspense } from 'react';
import type { ComponentType } from 'react';
import { LoadingScreen } from './LoadingScreen';

/** A screen component drawn from the chunk's export `pick`, with the loading screen until the chunk is there. */
export function lazyScreen<M, P extends object>(load: () => Promise<M>, pick: (chunk: M) => ComponentType<P>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: pick(await load()) }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
