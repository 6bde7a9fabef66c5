// Reads a data context and an actions context as one record, for readers that want both.
import { useContext, useMemo } from 'react';
import type { Context } from 'react';

/** The data and the actions together; the record changes only when one of the two does. */
export function useMergedContext<Data extends object, Actions extends object>(data: Context<Data>, actions: Context<Actions>): Data & Actions {
  const dataValue = useContext(data);
  const actionsValue = useContext(actions);
  return useMemo(() => ({ ...dataValue, ...actionsValue }), [dataValue, actionsValue]);
}
