// The steps that make a freshly logged-in account the app's account and open the main navigation. The login screen
// and the password change both end with them, so an account always enters "Main" with the same state.
import { CommonActions } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';
import { AppParams } from '../app/core/AppParams';
import { getModuleOrder } from '../app/shared/ModuleOrder';
import type { ServerVariables } from '../app/shared/GlobalContext';
import type { AccountContext } from './useAccountContext';
import { beginSession } from '../app/shared/Session';
import { LoginStore } from '../storage/LoginStore';
import { messengerState } from '../messenger/MessengerState';
import { emailState } from '../email/EmailState';
import { logger } from '../platform/Logger';

/** Any navigation of the tree: the reset bubbles up to the root. */
type Dispatcher = { dispatch(action: NavigationAction): void };

/** The route the app starts over at once somebody is logged in. */
export function mainRouteName(): string {
  return AppParams.isExtension ? 'Share' : 'Main';
}

/**
 * Replaces the whole navigation by the main route. A stack that has no such route (the login stack, the onboarding)
 * hands the reset on to the root stack.
 */
export function resetToMain(navigation: Dispatcher | null | undefined): void {
  navigation?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: mainRouteName() }] }));
}

/**
 * After a successful login: marks the first run as done and somebody as logged in, starts the messenger and the
 * e-mail state over for the account, applies the server variables read during the login, gives the global context
 * the current login, block list and tab order, and opens the main navigation.
 */
export async function prepareAccount(
  context: AccountContext,
  navigation: Dispatcher | null | undefined,
  externalVariables: ServerVariables | null | undefined,
): Promise<void> {
  await beginSession();
  messengerState.resetContext();
  void context.applyExternalVariables(externalVariables).catch((e: unknown) => logger.warn('server variables not applied', e));
  void Promise.resolve(messengerState.updateMessenger()).catch((e: unknown) => logger.warn('messenger update failed', e));
  void Promise.resolve(emailState.updateEmailState()).catch((e: unknown) => logger.warn('mail update failed', e));
  resetToMain(navigation);
  context.setBlocklist(LoginStore.getBlockListPlain());
  context.setTabOrder(await getModuleOrder());
}
