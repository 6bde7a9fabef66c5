// The login in force, held below the login store: the login store sets and reads it, and the stored models that
// stamp their rows with the account read it here, so that none of them has to reach the login store it serves.
import type { Login } from './Login';

let current: Login | undefined;

export const CurrentLogin = {
  get(): Login | undefined {
    return current;
  },
  set(login: Login | undefined): void {
    current = login;
  },
  /** The user name of the login in force; "" when none. */
  username(): string {
    return current?.username ?? '';
  },
};
