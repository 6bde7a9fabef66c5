// Stand-in for the board's state holder until the board lands: the provider that wraps the board stack, so that the
// stack's screens already sit where the board's own state will reach them.
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

export type BoardContextValue = Record<string, never>;

export const BoardContext = createContext<BoardContextValue>({});

export function useBoardContext(): BoardContextValue {
  return useContext(BoardContext);
}

const empty: BoardContextValue = {};

export function BoardContextProvider({ children }: { children?: ReactNode }) {
  return <BoardContext.Provider value={empty}>{children}</BoardContext.Provider>;
}
