// Reads the entries of all the user's boards into the board state under the busy veil. A read that fails as a whole
// (no connection, no readable answer) keeps the entries shown and tells the user instead of emptying the list.
import { useCallback, useEffect, useRef } from 'react';
import { ApiError } from '../api/ApiError';
import { LoginStore } from '../storage/LoginStore';
import { useOverlayActions } from '../ui/OverlayContext';
import { useBoardContext } from './BoardContext';
import { BoardRequest } from './BoardRequest';

/** The reload of the board state; it does nothing without a current user or before the state and overlay exist. */
export function useBoardReload(): () => Promise<void> {
  const { entries, setEntries } = useBoardContext();
  const { setLoading, setMessage } = useOverlayActions();
  const shown = useRef(entries);
  useEffect(() => {
    shown.current = entries;
  }, [entries]);
  return useCallback(async () => {
    const user = LoginStore.getCurrentUser();
    if (!user || !setEntries || !setLoading) return;
    const request = new BoardRequest();
    setLoading(true);
    const loaded = await request.getEntries(user.getGroupListByModule('board'));
    setLoading(false);
    if (request.error?.error === ApiError.noConnection && shown.current) {
      setMessage?.(request.error.description, true);
      return;
    }
    setEntries(loaded);
  }, [setEntries, setLoading, setMessage]);
}
