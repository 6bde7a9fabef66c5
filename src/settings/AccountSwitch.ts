// Switching to another saved account: it becomes the current login, its session is checked (or renewed by its device
// trust), and the app is prepared for it as after a login. When that fails, everything the check may have changed is
// put back, so that the previous account is current and usable again.
import { AppParams } from '../app/core/AppParams';
import { ApiError } from '../api/ApiError';
import { UserRequest } from '../api/UserRequest';
import { DeviceEvents } from '../device/DeviceEvents';
import { LoginStore } from '../storage/LoginStore';
import { StoredPush } from '../storage/StoredPush';
import type { Login } from '../storage/Login';
import type { Role } from '../storage/Role';
import { prepareAccount } from '../login/prepareAccount';
import type { AccountContext } from '../login/useAccountContext';
import { logger } from '../platform/Logger';

type Navigation = Parameters<typeof prepareAccount>[1];

/** What a trust login or a session check of another account may change, noted before the switch. */
interface AccountSnapshot {
  login: Login | null;
  user: Role | undefined;
  blockList: Role[];
  messengerAddUsersAllowed: boolean;
  hasBlockList: boolean;
  hasAbuseReport: boolean;
}

function snapshot(): AccountSnapshot {
  const { general } = AppParams.features;
  return {
    login: LoginStore.getCurrentLogin(),
    user: LoginStore.getCurrentUser(),
    blockList: [...LoginStore.blockListFull],
    messengerAddUsersAllowed: AppParams.messengerAddUsersAllowed,
    hasBlockList: general.hasBlockList,
    hasAbuseReport: general.hasAbuseReport,
  };
}

async function restore(previous: AccountSnapshot): Promise<void> {
  await LoginStore.setCurrentLogin(previous.login);
  LoginStore.setCurrentUser(previous.user);
  LoginStore.blockListFull = previous.blockList;
  AppParams.live.set({
    messengerAddUsersAllowed: previous.messengerAddUsersAllowed,
    'general.hasBlockList': previous.hasBlockList,
    'general.hasAbuseReport': previous.hasAbuseReport,
  });
}

/**
 * The chosen login's session check, else its trust login. A lost session is neither recovered nor told here, and
 * it logs nobody out: the trust login is the one renewal, and a failure brings the previous account back.
 */
async function validate(login: Login): Promise<UserRequest | null> {
  if (!login.token) return null;
  const request = new UserRequest();
  request.shouldThrow = false;
  request.recoversSession = false;
  let valid = false;
  if (login.session) {
    request.ignoreErrorCodes = [...ApiError.notLoggedInErrors];
    valid = (await request.reload()) === true;
    request.ignoreErrorCodes = [];
    if (!valid && request.error && ApiError.notLoggedInErrors.includes(request.error.error)) request.error = undefined;
  }
  if (!valid) valid = (await request.loginTrust()) === true;
  return valid ? request : null;
}

export interface SwitchHooks {
  context: AccountContext;
  navigation: Navigation;
  /** Rebuilds the navigation tree (the global context's reload). */
  reloadCallback?: (() => void) | undefined;
}

/** Makes the saved login current and prepares the app for it; gives whether the switch went through. */
export async function changeAccount(login: Login, { context, navigation, reloadCallback }: SwitchHooks): Promise<boolean> {
  const previous = snapshot();
  try {
    await LoginStore.setCurrentLogin(login);
    const request = await validate(login);
    if (request) {
      await prepareAccount(context, navigation, request.externalVariables);
      DeviceEvents.emit('push.opened');
      return true;
    }
  } catch (e) {
    logger.warn('account switch failed', e);
  }
  await restore(previous);
  await StoredPush.clear();
  reloadCallback?.();
  return false;
}
