// Routes that belong to an account: drawn only while there is a current login, so that the browser's Back after a
// logout (or an address kept from an earlier run) never shows the previous account's screens. Without one, the route
// gives way to the login.
import { useEffect, useSyncExternalStore } from 'react';
import type { ComponentType } from 'react';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { LoginStore } from '../../storage/LoginStore';

const hasLogin = () => LoginStore.getCurrentLogin() !== null;

/** The screen, drawn while there is a current login; otherwise nothing, and its navigator starts over at `fallback`. */
export function requireLogin<P extends object>(Screen: ComponentType<P>, fallback = 'Login'): ComponentType<P> {
  function RequireLogin(props: P) {
    const present = useSyncExternalStore(LoginStore.subscribe, hasLogin, hasLogin);
    const navigation = useNavigation();
    useEffect(() => {
      if (!present) navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: fallback }] }));
    }, [present, navigation]);
    return present ? <Screen {...props} /> : null;
  }
  return RequireLogin;
}
