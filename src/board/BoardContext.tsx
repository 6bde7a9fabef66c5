// The shared state of one board stack: all loaded entries of the user's boards, newest first, and the board whose
// entries the entry list shows, with the two actions that change them. Held in memory while the stack is shown.
import { createContext, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import type { Role } from '../storage/Role';
import { sortEntries } from './BoardEntry';
import type { BoardEntry } from './BoardEntry';

export interface BoardContextValue {
  /** Every loaded entry, newest first; absent until the first load. */
  entries?: BoardEntry[];
  /** A group, the user's own account, or the all-entries row (empty login); absent when none is chosen. */
  selectedGroup?: Role;
  setSelectedGroup?: (group?: Role | null) => void;
  /** Orders the list by `getSort` (newest first) and stores it in place of the held one. */
  setEntries?: (entries: BoardEntry[]) => void;
}

export const BoardContext = createContext<BoardContextValue>({});

export function useBoardContext(): BoardContextValue {
  return useContext(BoardContext);
}

export function BoardContextProvider({ children }: { children?: ReactNode }) {
  const [entries, setEntryList] = useState<BoardEntry[] | undefined>(undefined);
  const [selectedGroup, setSelected] = useState<Role | undefined>(undefined);
  const actions = useMemo(
    () => ({
      setSelectedGroup: (group?: Role | null) => setSelected(group ?? undefined),
      setEntries: (list: BoardEntry[]) => setEntryList(sortEntries(list)),
    }),
    [],
  );
  const value = useMemo<BoardContextValue>(() => ({ entries, selectedGroup, ...actions }), [entries, selectedGroup, actions]);
  return <BoardContext.Provider value={value}>{children}</BoardContext.Provider>;
}
