// The user's server variables that the app keeps: the favourite folders of the file storage and the quicklinks, with
// the operation that applies the variables read during a login. A part of the global context.
import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { loadUserRequest } from '../../api/loadUserRequest';
import { LoginStore } from '../../storage/LoginStore';
import type { Quicklink } from '../../board/Quicklink';
import { quicklinksFrom } from '../../board/Quicklink';
import { keyValueStore } from '../../platform/keyValue/KeyValueStore';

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
  setQuicklinks: (list: Quicklink[]) => Promise<void>;
  applyExternalVariables: (variables: ServerVariables | null | undefined) => Promise<void>;
}

export const ServerVariablesContext = createContext<ServerVariablesValue>({
  datastorageFavorites: [],
  setDatastorageFavorites: () => {},
  quicklinks: [],
  setQuicklinks: async () => {},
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

  const setQuicklinks = useCallback(async (list: Quicklink[]) => {
    setQuicklinksState(list);
    try {
      await new (await loadUserRequest())().setExternalVariable(quicklinksKey, JSON.stringify(list));
    } catch {
      // a failed save keeps the new list in memory
    }
  }, []);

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
        setQuicklinksState(quicklinksFrom(parseVariableList(variables[quicklinksKey]) ?? []));
      }
    },
    [compareAndSetFavorites],
  );

  const value = useMemo(
    () => ({ datastorageFavorites, setDatastorageFavorites, quicklinks, setQuicklinks, applyExternalVariables }),
    [datastorageFavorites, setDatastorageFavorites, quicklinks, setQuicklinks, applyExternalVariables],
  );
  return <ServerVariablesContext.Provider value={value}>{children}</ServerVariablesContext.Provider>;
}
