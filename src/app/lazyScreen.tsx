// Screens that come in a chunk of their own: the chunk is fetched the first time one of them is drawn (or earlier,
// through `preload`), and the loading screen stands in meanwhile. A chunk that does not arrive (a dropped connection)
// is asked for again until it does, so that the screen appears once the connection is back instead of failing.
import { lazy, Suspense } from 'react';
import type { ComponentType } from 'react';
import { LoadingScreen } from './LoadingScreen';

/** Waits between the tries of a chunk that did not arrive, in ms; the last wait repeats until it arrives. */
export const chunkRetryDelays = { delays: [500, 2000, 5000] as readonly number[] };

/** One shared, retrying fetch of a chunk: every caller gets the same promise, which only ever resolves. */
export function chunkLoader<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | null = null;
  return () =>
    (pending ??= (async () => {
      for (let attempt = 0; ; attempt++) {
        try {
          return await load();
        } catch (e) {
          console.log('chunk not loaded, trying again', e);
          const { delays } = chunkRetryDelays;
          await new Promise((resolve) => setTimeout(resolve, delays[Math.min(attempt, delays.length - 1)] ?? 5000));
        }
      }
    })());
}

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
