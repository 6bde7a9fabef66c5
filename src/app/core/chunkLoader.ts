// One shared, retrying fetch of a chunk of the build: a chunk that does not arrive (a dropped connection) is asked
// for again until it does, so that what needs it goes on once the connection is back instead of failing.
import { logger } from '../../platform/Logger';
import { loadFailed } from '../../platform/buildReplaced';

/** Waits between the tries of a chunk that did not arrive, in ms; the last wait repeats until it arrives. */
export const chunkRetryDelays = { delays: [500, 2000, 5000] as readonly number[] };

/** Every caller gets the same promise, which only ever resolves. */
export function chunkLoader<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | null = null;
  return () =>
    (pending ??= (async () => {
      for (let attempt = 0; ; attempt++) {
        try {
          return await load();
        } catch (e) {
          logger.warn('chunk not loaded, trying again', e);
          // a build replaced on the server has none of this page's chunks: the page then loads itself anew
          loadFailed();
          const { delays } = chunkRetryDelays;
          await new Promise((resolve) => setTimeout(resolve, delays[Math.min(attempt, delays.length - 1)] ?? 5000));
        }
      }
    })());
}
