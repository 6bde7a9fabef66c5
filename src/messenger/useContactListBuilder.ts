// Builds the messenger's contact list from the local cache into the messenger context, one build at a time: a
// request during a build runs one more build after it, and a list built for an account that is no longer the current
// one is dropped.
import { useCallback, useRef } from 'react';
import { logger } from '../platform/Logger';
import { DataStore } from '../storage/DataStore';
import { LoginStore } from '../storage/LoginStore';
import { Role } from '../storage/Role';

/**
 * The contact list of the current account from the local cache: the stored users with their last messages and
 * unread counts, then the groups in which the user may write to the members that are not among them.
 */
export async function buildContactList(): Promise<Role[]> {
  const users = await DataStore.getUsers();
  await DataStore.getLastMessage(users);
  const own = LoginStore.getCurrentLoginUsername();
  const known = new Set(users.map((u) => u.login ?? ''));
  const groups = (LoginStore.getCurrentUser()?.getGroupListByModule('members', true) ?? [])
    .filter((g) => (g.type ?? 0) >= 16 && g.login && g.login !== own && !known.has(g.login))
    .map((g) => new Role(g.values()));
  return [...users, ...groups];
}

/** The entries whose name or login holds the search text (already in lower case); all for none. */
export function filterContacts(list: readonly Role[], search: string): Role[] {
  if (!search) return [...list];
  return list.filter((r) => (r.name_hr ?? '').toLowerCase().includes(search) || (r.login ?? '').toLowerCase().includes(search));
}

export interface ContactListBuilder {
  /** Builds the list and hands it to `setContactList`; waits for the build that a request during it asked for. */
  updateUserList(): Promise<void>;
  /** Forgets a build in progress, so that the next request starts at once (a pull to refresh). */
  reset(): void;
}

/** The builder of the contact list; `setContactList` is read at the end of each build, so it may change freely. */
export function useContactListBuilder(setContactList: (list: Role[]) => void): ContactListBuilder {
  const building = useRef(false);
  const askedAgain = useRef(false);
  const setter = useRef(setContactList);
  setter.current = setContactList;

  const updateUserList = useCallback(async (): Promise<void> => {
    if (building.current) {
      askedAgain.current = true;
      return;
    }
    building.current = true;
    const account = LoginStore.getCurrentLoginUsername();
    let built: Role[] | null = null;
    try {
      built = await buildContactList();
    } catch (e) {
      logger.warn('contact list not built', e);
    }
    if (askedAgain.current) {
      askedAgain.current = false;
      building.current = false;
      return updateUserList();
    }
    building.current = false;
    // a list of the account that was current when the build began
    if (built && account === LoginStore.getCurrentLoginUsername()) setter.current(built);
  }, []);

  const reset = useCallback(() => {
    building.current = false;
    askedAgain.current = false;
  }, []);

  return { updateUserList, reset };
}
