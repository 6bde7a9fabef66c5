// The shared state of one board stack: all loaded entries of the user's boards, newest first, and the board whose
// entries the entry list shows, with the two actions that change them. Held in memory while the stack is shown.
import { createContext, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import type { Role } from '../storage/Role';
import { useMergedContext } from '../ui/useMergedContext';
import { sortEntries } from './BoardEntry';
import type { BoardEntry } from './BoardEntry';

/** What the board shows. */
export interface BoardData {
  /** Every loaded entry, newest first; absent until the first load. */
  entries?: BoardEntry[];
  /** A group, the user's own account, or the all-entries row (empty login); absent when none is chosen. */
  selectedGroup?: Role;
}

/** What changes it: the same functions for the provider's whole life; outside a provider they do nothing. */
export interface BoardActions {
  setSelectedGroup: (group?: Role | null) => void;
  /** Orders the list by `getSort` (newest first) and stores it in place of the held one. */
  setEntries: (entries: BoardEntry[]) => void;
}

export type BoardContextValue = BoardData & BoardActions;

const idleActions: BoardActions = { setSelectedGroup: () => {}, setEntries: () => {} };

export const BoardDataContext = createContext<BoardData>({});
export const BoardActionsContext = createContext<BoardActions>(idleActions);

export function useBoardActions(): BoardActions {
  return useContext(BoardActionsContext);
}

/** Data and actions together; the record changes only with the data. */
export function useBoardContext(): BoardContextValue {
  return useMergedContext(BoardDataContext, BoardActionsContext);
}

export function BoardContextProvider({ children }: { children?: ReactNode }) {
  const [entries, setEntryList] = useState<BoardEntry[] | undefined>(undefined);
  const [selectedGroup, setSelected] = useState<Role | undefined>(undefined);
  const [actions] = useState<BoardActions>(() => ({
    setSelectedGroup: (group?: Role | null) => setSelected(group ?? undefined),
    setEntries: (list: BoardEntry[]) => setEntryList(sortEntries(list)),
  }));
  const data = useMemo<BoardData>(() => ({ entries, selectedGroup }), [entries, selectedGroup]);
  return (
    <BoardActionsContext.Provider value={actions}>
      <BoardDataContext.Provider value={data}>{children}</BoardDataContext.Provider>
    </BoardActionsContext.Provider>
  );
}
