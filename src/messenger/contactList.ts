// The messenger's contact list as the local cache gives it: the stored users of an account with their last messages
// and unread counts, then the groups in which the user may write to the members that are not among them, in the
// contact-list order; and the search over it.
import '../platform/localeComparePolyfill';
import { loadDataStore } from '../storage/lazyStorage';
import { LoginStore } from '../storage/LoginStore';
import type { Role } from '../storage/Role';

/**
 * The contact-list order: partners with a last communication first, the most recent first; then the others; equal
 * times and the others by display name, in the order of the English alphabet.
 */
export function compareContacts(a: Role, b: Role): number {
  const timeA = a.lastCommunication > 0 ? a.lastCommunication : 0;
  const timeB = b.lastCommunication > 0 ? b.lastCommunication : 0;
  if (timeA !== timeB) return timeB - timeA;
  return (a.name_hr ?? '').localeComparePolyfill(b.name_hr ?? '');
}

/** The contact list of `account` from the local cache, sorted. */
export async function loadContactList(account: string): Promise<Role[]> {
  const store = (await loadDataStore()).forAccount(account);
  // the model is part of the cache's chunk, at hand once the cache is: the first script does not carry it
  const { Role } = await import('../storage/Role');
  const users = await store.getUsers();
  await store.getLastMessage(users);
  const known = new Set(users.map((u) => u.login ?? ''));
  const groups = (LoginStore.getCurrentUser()?.getGroupListByModule('members', true) ?? [])
    .filter((g) => (g.type ?? 0) >= 16 && g.login && g.login !== account && !known.has(g.login))
    .map((g) => new Role(g.values()));
  return [...users, ...groups].sort(compareContacts);
}

/** The entries whose name or login holds the search text (already in lower case); all for none. */
export function filterContacts(list: readonly Role[], search: string): Role[] {
  if (!search) return [...list];
  return list.filter((r) => (r.name_hr ?? '').toLowerCase().includes(search) || (r.login ?? '').toLowerCase().includes(search));
}
