// The saved accounts of the drawer, sorted, with the marks of those that got a push: read anew at each change of the
// current login, the marks also each time the drawer opens.
import { useCallback, useEffect, useState } from 'react';
import { useDrawerStatus } from '@react-navigation/drawer';
import { LoginStore } from '../storage/LoginStore';
import type { PushBadges } from '../storage/LoginStore';
import { Login } from '../storage/Login';

export function useSavedAccounts(currentLogin: Login | null) {
  const drawerStatus = useDrawerStatus();
  const [accounts, setAccounts] = useState<Login[] | null>(null);
  const [badges, setBadges] = useState<PushBadges>({});

  const loadBadges = useCallback(async () => setBadges(await LoginStore.getPushBadges()), []);
  const loadAccounts = useCallback(async () => {
    const saved = await LoginStore.getSavedLogins();
    setAccounts([...saved].sort(Login.compare));
    await loadBadges();
  }, [loadBadges]);

  useEffect(() => {
    void loadAccounts();
  }, [currentLogin, loadAccounts]);

  useEffect(() => {
    if (drawerStatus === 'open') void loadBadges();
  }, [drawerStatus, loadBadges]);

  return { accounts, badges, loadAccounts };
}
