// The messenger's and the mail state's providers, in a chunk of their own: the navigation root draws the login
// without them and provides their contexts itself, with what this host hands up from the real providers.
import { useContext, useLayoutEffect } from 'react';
import type { Context } from 'react';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { RootStackRoutes } from './shared/Routes';
import { MessengerContextProvider } from '../messenger/MessengerContext';
import { MessengerActionsContext, MessengerDataContext } from '../messenger/MessengerContexts';
import type { MessengerActions, MessengerData } from '../messenger/MessengerContexts';
import { EmailContextProvider } from '../email/EmailContext';
import { EmailActionsContext, EmailContext } from '../email/EmailContexts';
import type { EmailActions, EmailData } from '../email/EmailContexts';

/** One state's data and actions, as its provider gives them. */
export type StateValue<Data, Actions> = readonly [Data, Actions];

export interface StateHostProps {
  navigation: NavigationContainerRefWithCurrent<RootStackRoutes>;
  tabCount: () => number | Promise<number>;
  wideBoard: boolean;
  publishMessenger: (value: StateValue<MessengerData, MessengerActions>) => void;
  publishEmail: (value: StateValue<EmailData, EmailActions>) => void;
}

/** Hands the provider's current data and actions up, before the page shows the drawing they belong to. */
function Relay<Data, Actions>({
  data,
  actions,
  publish,
}: {
  data: Context<Data>;
  actions: Context<Actions>;
  publish: (value: StateValue<Data, Actions>) => void;
}) {
  const currentData = useContext(data);
  const currentActions = useContext(actions);
  useLayoutEffect(() => publish([currentData, currentActions]), [currentData, currentActions, publish]);
  return null;
}

export function StateHost({ navigation, tabCount, wideBoard, publishMessenger, publishEmail }: StateHostProps) {
  return (
    <MessengerContextProvider navigation={navigation} tabCount={tabCount} wideBoard={wideBoard}>
      <Relay data={MessengerDataContext} actions={MessengerActionsContext} publish={publishMessenger} />
      <EmailContextProvider>
        <Relay data={EmailContext} actions={EmailActionsContext} publish={publishEmail} />
      </EmailContextProvider>
    </MessengerContextProvider>
  );
}
