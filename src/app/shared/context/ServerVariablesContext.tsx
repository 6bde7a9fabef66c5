// The user's server variables that the app keeps: the favourite folders of the file storage and the quicklinks, with
// the operation that applies the variables read during a login. A part of the global context.
import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { loadUserRequest } from '../../../api/loadUserRequest';
import { LoginStore } from '../../../storage/LoginStore';
import type { Quicklink } from '../Quicklink';
import { quicklinksFrom } from '../Quicklink';
import { keyValueStore } from '../../../platform/keyValue/KeyValueStore';

/** A favourite folder of the file storage; records keep any further fields they were stored with. */
export interface DatastorageFavorite {
  folder: string;
  group: string;
  [field: string]: unknown;
}

export type ServerVariables = Record<string, unknown>;

export interface ServerVariablesValue {
  datastorageFavorites: DatastorageFavorite[];
  setDatastorageFavorites: (list: DatastorageFavorite[]) => void;
  quicklinks: Quicklink[];
  /**
   * Shows the list and saves it; true once the server stored it. Saves go out one at a time, the newest list last
   * (an older one still waiting is dropped and its caller gets the outcome of the newer). While the server's value
   * cannot be read, nothing is saved over it and the outcome is false.
   */
  setQuicklinks: (list: Quicklink[]) => Promise<boolean>;
  /** The server's last quicklinks value could not be read; it stays on the server as it was. */
  quicklinksUnreadable: boolean;
  applyExternalVariables: (variables: ServerVariables | null | undefined) => Promise<void>;
}

export const ServerVariablesContext = createContext<ServerVariablesValue>({
  datastorageFavorites: [],
  setDatastorageFavorites: () => {},
  quicklinks: [],
  setQuicklinks: async () => false,
  quicklinksUnreadable: false,
  applyExternalVariables: async () => {},
});

export function useServerVariables(): ServerVariablesValue {
  return useContext(ServerVariablesContext);
}

/** Appends each entry of `more` whose folder and group are not both in `list` already; gives `list`. */
export function mergeWithoutDuplicates(list: DatastorageFavorite[], more: DatastorageFavorite[]): DatastorageFavorite[] {
  for (const entry of more) {
    if (!list.some((e) => e.folder === entry.folder && e.group === entry.group)) list.push(entry);
  }
  return list;
}

/** "" and null give an empty list; a value that is not a list of records does not parse (undefined). */
export function parseVariableList(value: unknown): Record<string, unknown>[] | undefined {
  let parsed: unknown = value;
  if (value === '' || value === null || value === undefined) return [];
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (parsed === null) return [];
  if (!Array.isArray(parsed)) return undefined;
  return parsed.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v));
}

const favoritesKey = 'appFilesFavorites';
const quicklinksKey = 'appQuicklinks';

async function saveFavorites(list: DatastorageFavorite[]): Promise<boolean> {
  try {
    return (await new (await loadUserRequest())().setExternalVariable(favoritesKey, JSON.stringify(list))) === true;
  } catch {
    return false;
  }
}

async function saveQuicklinks(list: Quicklink[]): Promise<boolean> {
  try {
    return (await new (await loadUserRequest())().setExternalVariable(quicklinksKey, JSON.stringify(list))) === true;
  } catch {
    return false;
  }
}

/** One save at a time; a save asked for meanwhile waits, and a newer one replaces it. */
function quicklinkSaver(save: (list: Quicklink[]) => Promise<boolean>) {
  let running = false;
  let waiting: { list: Quicklink[]; callers: Array<(ok: boolean) => void> } | null = null;
  const run = async (list: Quicklink[], callers: Array<(ok: boolean) => void>) => {
    running = true;
    const ok = await save(list);
    for (const done of callers) done(ok);
    const next = waiting;
    waiting = null;
    if (next) void run(next.list, next.callers);
    else running = false;
  };
  return (list: Quicklink[]): Promise<boolean> =>
    new Promise<boolean>((resolve) => {
      if (!running) {
        void run(list, [resolve]);
        return;
      }
      waiting = { list, callers: [...(waiting?.callers ?? []), resolve] };
    });
}

async function loadOldDatastorageFavorites(key: string): Promise<DatastorageFavorite[]> {
  try {
    const stored = await keyValueStore().getItem(key);
    if (!stored) return [];
    return (parseVariableList(stored) ?? []) as DatastorageFavorite[];
  } catch {
    return [];
  }
}

export function ServerVariablesProvider({ children }: { children?: ReactNode }) {
  const [datastorageFavorites, setFavoritesState] = useState<DatastorageFavorite[]>([]);
  const [quicklinks, setQuicklinksState] = useState<Quicklink[]>([]);
  const [quicklinksUnreadable, setQuicklinksUnreadable] = useState(false);
  const unreadable = useRef(false);
  const [enqueueQuicklinks] = useState(() => quicklinkSaver(saveQuicklinks));
  // the list last published, for the operations that run outside a redraw
  const favoritesRef = useRef<DatastorageFavorite[]>([]);

  const compareAndSetFavorites = useCallback((list: DatastorageFavorite[]): boolean => {
    if (JSON.stringify(list) === JSON.stringify(favoritesRef.current)) return false;
    favoritesRef.current = list;
    setFavoritesState(list);
    return true;
  }, []);

  const setDatastorageFavorites = useCallback(
    (list: DatastorageFavorite[]) => {
      if (compareAndSetFavorites(list)) void saveFavorites(list);
    },
    [compareAndSetFavorites],
  );

  const setQuicklinks = useCallback(
    async (list: Quicklink[]): Promise<boolean> => {
      if (unreadable.current) return false;
      // a failed save keeps the new list in memory until the next load
      setQuicklinksState(list);
      return enqueueQuicklinks(list);
    },
    [enqueueQuicklinks],
  );

  const applyExternalVariables = useCallback(
    async (variables: ServerVariables | null | undefined) => {
      if (!variables || typeof variables !== 'object') return;
      if (Object.prototype.hasOwnProperty.call(variables, favoritesKey)) {
        const parsed = parseVariableList(variables[favoritesKey]);
        if (parsed !== undefined) {
          let list = parsed as DatastorageFavorite[];
          const oldKey = 'StorageFavorites_' + LoginStore.getCurrentLoginUsername();
          const old = await loadOldDatastorageFavorites(oldKey);
          if (old.length > 0) {
            list = mergeWithoutDuplicates(list, old);
            if (await saveFavorites(list)) {
              try {
                await keyValueStore().removeItem(oldKey);
              } catch {
                // the old item is merged again next time; the merge keeps no duplicates
              }
            }
          }
          compareAndSetFavorites(list);
        }
      }
      if (Object.prototype.hasOwnProperty.call(variables, quicklinksKey)) {
        const parsed = parseVariableList(variables[quicklinksKey]);
        unreadable.current = parsed === undefined;
        setQuicklinksUnreadable(parsed === undefined);
        setQuicklinksState(quicklinksFrom(parsed ?? []));
      }
    },
    [compareAndSetFavorites],
  );

  const value = useMemo(
    () => ({ datastorageFavorites, setDatastorageFavorites, quicklinks, setQuicklinks, quicklinksUnreadable, applyExternalVariables }),
    [datastorageFavorites, setDatastorageFavorites, quicklinks, setQuicklinks, quicklinksUnreadable, applyExternalVariables],
  );
  return <ServerVariablesContext.Provider value={value}>{children}</ServerVariablesContext.Provider>;
}
