// The login names of the users the current user blocked: the block-list part of the global context.
import { createContext, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

export interface BlockListValue {
  blockList: string[];
  setBlocklist: (list: string[]) => void;
}

export const BlockListContext = createContext<BlockListValue>({ blockList: [], setBlocklist: () => {} });

export function useBlockList(): BlockListValue {
  return useContext(BlockListContext);
}

export function BlockListProvider({ children }: { children?: ReactNode }) {
  const [blockList, setBlocklist] = useState<string[]>([]);
  const value = useMemo(() => ({ blockList, setBlocklist }), [blockList]);
  return <BlockListContext.Provider value={value}>{children}</BlockListContext.Provider>;
}
