// The rows of the storage list: the favourites first, then the storages the user may use, shown at once from the
// login and again with their quotas once the server described them; refreshed with the login from the server.
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { Translation } from '../app/core/Translation';
import { useServerVariables } from '../app/shared/context/ServerVariablesContext';
import { loadUserRequest } from '../api/loadUserRequest';
import { LoginStore } from '../storage/LoginStore';
import { Role } from '../storage/Role';
import { DatastorageRequest } from './DatastorageRequest';
import { favoritesLogin } from './StorageEntry';
import { useRefreshing } from '../ui/useRefreshing';

/** The favourites pseudo-group, the first row. */
function favoritesRow(): Role {
  return new Role({ login: favoritesLogin, name_hr: Translation.get('datastorage_entry_favorites') });
}

/** The storages listed: the user's own and the groups' with a files right (with writing only where asked). */
export function storageGroups(writableOnly: boolean): Role[] {
  return LoginStore.getCurrentUser()?.getGroupListByModule('files', writableOnly) ?? [];
}

/** `writableOnly`: only the storages the user may write to are listed (a file is to be put in one). */
export function useGroupList(writableOnly: boolean) {
  const { applyExternalVariables } = useServerVariables();
  const [rows, setRows] = useState<Role[]>(() => [favoritesRow()]);

  const loadGroupList = useCallback(async () => {
    if (!LoginStore.getCurrentUser()) return;
    const groups = storageGroups(writableOnly);
    // the rows shown are copies: the state read books its quotas on the user's own records
    setRows([favoritesRow(), ...groups.map((group) => new Role(group))]);
    const described = await new DatastorageRequest().getState(groups);
    if (described) setRows([favoritesRow(), ...described]);
  }, [writableOnly]);

  const reload = useCallback(async () => {
    const request = new (await loadUserRequest())();
    if (!(await request.reload())) return;
    await applyExternalVariables(request.externalVariables);
    // the renewed login is made the current one again, in memory, as the global context's setter does
    void LoginStore.setCurrentLogin(LoginStore.getCurrentLogin(), true);
  }, [applyExternalVariables]);

  const refreshAll = useCallback(async () => {
    await reload();
    await loadGroupList();
  }, [reload, loadGroupList]);

  // loads once when first shown
  const loadFirst = useEffectEvent(() => void refreshAll());
  useEffect(() => loadFirst(), []);

  const { refreshing, refresh: onPull } = useRefreshing(refreshAll);

  return { rows, refreshing, refreshAll, onPull };
}
