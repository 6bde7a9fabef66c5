// The current login as the screens show it, read from the login store, the one place that holds it.
import { useSyncExternalStore } from 'react';
import { LoginStore } from '../../../storage/LoginStore';
import type { Login } from '../../../storage/Login';

export function useCurrentLogin(): Login | null {
  return useSyncExternalStore(LoginStore.subscribe, LoginStore.getCurrentLogin, LoginStore.getCurrentLogin);
}
