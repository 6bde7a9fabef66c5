// The signed-in member of the menu tests: the user's own rights and the groups it belongs to, each with its rights.
import { AppParams } from '../app/core/AppParams';
import { Login } from '../storage/Login';
import { LoginStore } from '../storage/LoginStore';
import { Role } from '../storage/Role';

/** Signs `me` in afresh, with `rights` of its own and the groups of `groups` (group login to its rights). */
export async function signInWithGroups(me: string, rights: string[], groups: Record<string, string[]>): Promise<void> {
  AppParams.resetForTests();
  LoginStore.resetMemory();
  await LoginStore.setCurrentLogin(new Login({ username: me }), true);
  const member = Object.entries(groups).map(([login, effective_rights]) => ({ login, name_hr: login, type: 16, effective_rights }));
  LoginStore.setCurrentUser(Role.fromLogin({ user: { login: me, effective_rights: rights }, member }));
}
