// One shared load of something that comes in a chunk of its own: every caller gets the same promise, and a load that
// failed is forgotten, so that it fails only the calls that waited for it and the next call loads again.

import { loadFailed } from './buildReplaced';

export function retryingLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null;
      loadFailed();
      throw e;
    }));
}
