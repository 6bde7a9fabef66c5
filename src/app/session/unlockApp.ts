// The app lock's one check and what follows from it, for the start-up and for a return from the background alike:
// passed, the share extension closed, logged out for the password, or still locked (after telling why).
import { Translation } from '../core/Translation';
import { loadLogout } from '../lazyModules';
import { Alert } from '../../platform/alert/Alert';
import { shareHost } from '../../platform/shareHost/ShareHost';
import { AUTH_FALLBACK, AUTH_LOCKED_OUT } from '../../platform/deviceAuth/DeviceAuth';
import { Auth } from '../shared/Auth';
import { logger } from '../../platform/Logger';

export type UnlockOutcome = 'unlocked' | 'closed' | 'loggedOut' | 'locked';

/**
 * Gives up the saved account for a login by password: the account is logged out with its trust and saved login
 * removed, and ends on the device even without a connection. Its failures are left to the log.
 */
export async function giveUpLock(): Promise<void> {
  try {
    await (await loadLogout()).forceLogout(true);
  } catch (e) {
    logger.warn('logout for the password failed', e);
  }
}

/** Runs one device authentication. The share extension closes on any failure; the password choice logs out. */
export async function unlockApp(isExtension: boolean): Promise<UnlockOutcome> {
  const result = await Auth.check();
  if (result.success) {
    await Auth.authSuccess();
    return 'unlocked';
  }
  if (isExtension) {
    shareHost().close();
    return 'closed';
  }
  if (result.code === AUTH_FALLBACK) {
    await giveUpLock();
    return 'loggedOut';
  }
  // the alerts' texts (loaded long since, except in a start that came here first)
  await Translation.load();
  if (result.code === AUTH_LOCKED_OUT) Alert.alert(Translation.get('label_error'), Translation.get('auth_error_locked_out'));
  else if (result.errorMessage) Alert.alert(Translation.get('label_error'), result.errorMessage);
  return 'locked';
}
