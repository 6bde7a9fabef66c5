// Stand-in for the file storage's state holder until the file storage lands: the provider that wraps the file-storage,
// share and trash stacks, so that their screens already sit where the file storage's own state will reach them.
import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';

export interface DatastorageContextValue {
  /** The provider wraps the trash. */
  isTrash: boolean;
}

export const DatastorageContext = createContext<DatastorageContextValue>({ isTrash: false });

export function useDatastorageContext(): DatastorageContextValue {
  return useContext(DatastorageContext);
}

export function DatastorageContextProvider({ isTrash = false, children }: { isTrash?: boolean; children?: ReactNode }) {
  const value = useMemo(() => ({ isTrash }), [isTrash]);
  return <DatastorageContext.Provider value={value}>{children}</DatastorageContext.Provider>;
}
