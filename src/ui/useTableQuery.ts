// Cached rows for a component, read through the change feed: the component draws again when the rows were read anew.
import { useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { TableQuery } from '../storage/TableQuery';
import type { QueryState } from '../storage/TableQuery';
import type { TableScope } from '../storage/TableChanges';

const none: QueryState<never> = { data: undefined, error: undefined, loading: false };
const noSubscription = () => () => undefined;

/**
 * Reads with `load` the rows of `scopes` (none: nothing to read, as before a login) and again at each change of them.
 * `load` is taken as it is at each reading; a change of `inputs` (a sort order, a filter) starts a reading of its own.
 */
export function useTableQuery<T>(scopes: readonly TableScope[] | null, load: () => Promise<T>, inputs: readonly unknown[] = []): QueryState<T> & { refresh(): Promise<void>; settled(): Promise<void> } {
  const latest = useRef(load);
  latest.current = load;
  const identity = JSON.stringify([scopes, inputs]);
  const make = () => ({ identity, query: scopes ? new TableQuery<T>(scopes, () => latest.current()) : null });
  const [held, setHeld] = useState(make);
  // a new query for each scope and input, made while drawing: its state starts empty, so rows of another account or
  // folder never show, not even for one drawing
  let query = held.query;
  if (held.identity !== identity) {
    const next = make();
    setHeld(next);
    query = next.query;
  }
  const state = useSyncExternalStore(query?.subscribe ?? noSubscription, query?.getSnapshot ?? (() => none), query?.getSnapshot ?? (() => none));
  return useMemo(() => {
    const refresh = async () => {
      await query?.refresh();
    };
    return { ...state, refresh, settled: () => query?.settled() ?? Promise.resolve() };
  }, [state, query]);
}
