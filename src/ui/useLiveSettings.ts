// The run-time values that change after start, read through a subscription: the component draws again when one changes.
import { useSyncExternalStore } from 'react';
import { AppParams } from '../app/core/AppParams';
import type { LiveValues } from '../app/core/LiveSettings';

// resolved at each call: a test may replace the feature tree, and with it the store
const subscribe = (listener: () => void) => AppParams.live.subscribe(listener);
const values = () => AppParams.live.values();

/** All live values; pick the ones a component draws from. */
export function useLiveSettings(): Readonly<LiveValues> {
  return useSyncExternalStore(subscribe, values, values);
}

/** One live value: the component draws again only when this one changes. */
export function useLiveSetting<K extends keyof LiveValues>(key: K): LiveValues[K] {
  const read = () => AppParams.live.get(key);
  return useSyncExternalStore(subscribe, read, read);
}
