// A fixed messenger record for component tests: the given data and actions reach both contexts.
import type { ReactNode } from 'react';
import { idleMessengerActions, initialMessengerData, MessengerActionsContext, MessengerDataContext } from './MessengerContext';
import type { MessengerContextValue } from './MessengerContext';

/** The start record with the given changes. */
export const messengerValue = (changes: Partial<MessengerContextValue> = {}): MessengerContextValue => ({ ...initialMessengerData, ...idleMessengerActions, ...changes });

export function MessengerTestProvider({ value, children }: { value: MessengerContextValue; children?: ReactNode }) {
  return (
    <MessengerActionsContext.Provider value={value}>
      <MessengerDataContext.Provider value={value}>{children}</MessengerDataContext.Provider>
    </MessengerActionsContext.Provider>
  );
}
