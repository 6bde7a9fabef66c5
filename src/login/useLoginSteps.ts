// The login's steps: running one of the login operations and what follows it (terms refused, a password that must
// change, the account's preparation), a login by itself for a stored tapped push of a saved account, and at the
// start a pending saved account's token.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StackActions } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import type { LoginStackRoutes } from '../app/shared/Routes';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { loadLogIn } from '../app/shared/Session';
import type { ServerVariables } from '../app/shared/GlobalContext';
import { LoginStore } from '../storage/LoginStore';
import { StoredPush } from '../storage/StoredPush';
import { Alert } from '../platform/alert/Alert';
import { appStateSource } from '../platform/appState/AppStateSource';
import type { AppStateName } from '../platform/appState/AppStateSource';
import { logger } from '../platform/Logger';
import { useAccountContext } from './useAccountContext';
import { chunkLoader } from '../app/core/chunkLoader';

// The login and the steps after it come with the first login, not with the screen's first script.
const loadLogin = chunkLoader(async () => {
  const [{ logIn }, { prepareAccount }] = await Promise.all([loadLogIn(), import('./prepareAccount')]);
  return { logIn, prepareAccount };
});

/** The terms page of the edition's platform host. */
export function termsUrl(): string {
  // the host a new request would use
  return 'https://' + (AppParams.host || '') + '/kvs/100001.php';
}

/** The user name of the stored last tapped push, or "" when there is none. */
async function pushUsername(): Promise<string> {
  const name = (await StoredPush.read())?.username;
  return typeof name === 'string' ? name : '';
}

export interface LoginStepsInput {
  navigation?: NavigationProp<LoginStackRoutes>;
  showChangePasswordScreen?: (externalVariables?: ServerVariables) => void;
  openUrl: (url: string) => void;
  /** The password as typed last. */
  passwordRef: { readonly current: string };
}

export interface LoginSteps {
  busy: boolean;
  savedLoginsExist: boolean;
  doLogin: (name: string, token?: string) => Promise<void>;
  checkPush: () => Promise<boolean>;
  init: () => Promise<void>;
}

export function useLoginSteps({ navigation, showChangePasswordScreen, openUrl, passwordRef }: LoginStepsInput): LoginSteps {
  const account = useAccountContext();
  const [busy, setBusy] = useState(false);
  const [savedLoginsExist, setSavedLoginsExist] = useState(false);
  // the newest of what the steps hand on, read when a step gets there
  const latest = useRef({ account, navigation, showChangePasswordScreen });
  latest.current = { account, navigation, showChangePasswordScreen };
  const mounted = useRef(true);
  const previousAppState = useRef<AppStateName>('inactive');

  const doLogin = useCallback(
    async (name: string, token?: string) => {
      setBusy(true);
      const { logIn, prepareAccount } = await loadLogin();
      const outcome = await logIn(name, passwordRef.current, token);
      if (mounted.current) setBusy(false);
      const { account: currentAccount, navigation: currentNavigation, showChangePasswordScreen: changePassword } = latest.current;
      switch (outcome.kind) {
        case 'termsRefused':
          Alert.alert('', Translation.get('login_must_accept_terms'), [
            { text: Translation.get('label_ok'), onPress: () => openUrl(termsUrl()) },
          ]);
          if (mounted.current) setSavedLoginsExist((await LoginStore.getSavedLogins()).length > 0);
          return;
        case 'passwordMustChange':
          if (changePassword) changePassword(outcome.externalVariables);
          else currentNavigation?.dispatch(StackActions.push('ChangePassword', { externalVariables: outcome.externalVariables }));
          return;
        case 'success':
          await prepareAccount(currentAccount, currentNavigation, outcome.externalVariables);
          return;
        case 'failed':
          if (outcome.tell) Alert.alert('', Translation.get('error_no_login'));
      }
    },
    [openUrl, passwordRef],
  );

  /** Logs in with the saved account that a stored tapped push names; true when a login was started. */
  const checkPush = useCallback(async (): Promise<boolean> => {
    const name = await pushUsername();
    if (!name) return false;
    const login = (await LoginStore.getSavedLogins()).find((l) => l.username === name);
    if (!login) return false;
    void doLogin(login.username ?? name, login.token);
    return true;
  }, [doLogin]);

  const init = useCallback(async () => {
    if (await checkPush()) return;
    if (LoginStore.tempToken) {
      const token = LoginStore.tempToken;
      LoginStore.tempToken = '';
      void doLogin(LoginStore.tempUsername, token);
      return;
    }
    const saved = await LoginStore.getSavedLogins();
    if (mounted.current) setSavedLoginsExist(saved.length > 0);
  }, [checkPush, doLogin]);

  // the steps never change (their inputs are stable), so this runs once while the screen is shown
  useEffect(() => {
    mounted.current = true;
    void init().catch((e: unknown) => logger.warn('login screen start failed', e));
    previousAppState.current = 'inactive';
    const unsubscribe = appStateSource().addEventListener((next) => {
      const previous = previousAppState.current;
      if ((previous === 'inactive' || previous === 'background') && next === 'active') void checkPush();
      previousAppState.current = next;
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [init, checkPush]);

  return { busy, savedLoginsExist, doLogin, checkPush, init };
}
