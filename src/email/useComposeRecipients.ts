// The recipients of the mail being written: each line's list and typed text, and the recipient selection opened for
// one line, whose choice comes back as a device event.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { Dispatch } from 'react';
import type { NavigationLike } from '../app/shared/ScreenNavigation';
import { DeviceEvents } from '../device/DeviceEvents';
import type { Email } from '../storage/Email';
import { listOf } from './ComposeDraft';
import type { ComposeDraftAction } from './ComposeDraft';
import { useEmailContext } from './EmailContext';
import { RecipientType } from './RecipientLine';
import type { Recipient } from './RecipientLine';

export function useComposeRecipients(mail: Email, dispatch: Dispatch<ComposeDraftAction>, navigation: NavigationLike | null | undefined) {
  const { selectedRecipients, setSelectedRecipients } = useEmailContext();
  // the line for which the selection was opened last; read only when its answer comes
  const selectionLine = useRef<RecipientType>(RecipientType.TO);

  const recipientsUpdated = useCallback((list: Recipient[] | null | undefined, type: RecipientType) => dispatch({ type: 'recipients', line: type, list }), [dispatch]);

  const addContact = useCallback(
    (type: RecipientType) => {
      selectionLine.current = type;
      setSelectedRecipients([...((mail[listOf[type]] ?? []) as Recipient[])]);
      navigation?.navigate('EmailSelect');
    },
    [mail, navigation, setSelectedRecipients],
  );

  useEffect(() => {
    const onContactsSelected = (list: unknown) => recipientsUpdated((list as Recipient[] | undefined) ?? selectedRecipients, selectionLine.current);
    const subscription = DeviceEvents.addListener('email.contactsSelected', onContactsSelected);
    return () => subscription.remove();
  }, [selectedRecipients, recipientsUpdated]);

  /** Per line, what its typing field holds and is no chip yet. */
  const setRecipientValue = useMemo(() => {
    const forLine = (line: RecipientType) => (text: string) => dispatch({ type: 'typed', line, text });
    return { TO: forLine('TO'), CC: forLine('CC'), BCC: forLine('BCC') };
  }, [dispatch]);

  return { recipientsUpdated, addContact, setRecipientValue };
}
