// The module keys of the tab bar in order: the tab-order part of the global context.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { AppParams } from '../../core/AppParams';

export interface TabOrderValue {
  tabOrder: string[];
  /** Publishes a copy of the order without the modules the user hid. */
  setTabOrder: (order: string[]) => void;
}

export const TabOrderContext = createContext<TabOrderValue>({ tabOrder: [], setTabOrder: () => {} });

export function useTabOrder(): TabOrderValue {
  return useContext(TabOrderContext);
}

function withoutHidden(order: readonly string[]): string[] {
  const hidden = AppParams.features.general.hiddenTabs;
  return order.filter((key) => !hidden.includes(key));
}

export function TabOrderProvider({ initialOrder, children }: { initialOrder: readonly string[]; children?: ReactNode }) {
  const [tabOrder, setOrder] = useState<string[]>(() => withoutHidden(initialOrder));
  const setTabOrder = useCallback((order: string[]) => setOrder(withoutHidden(order)), []);
  // an order given anew (the stored one, read after a first drawing from the start hint) replaces the one before
  const given = useRef(initialOrder);
  useEffect(() => {
    if (initialOrder === given.current) return;
    given.current = initialOrder;
    setOrder(withoutHidden(initialOrder));
  }, [initialOrder]);
  const value = useMemo(() => ({ tabOrder, setTabOrder }), [tabOrder, setTabOrder]);
  return <TabOrderContext.Provider value={value}>{children}</TabOrderContext.Provider>;
}
