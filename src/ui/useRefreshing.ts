// A list's pull-to-refresh: `refreshing` is on while a run that a pull (or the screen) started is under way, and goes
// off when the last one ends, also when it fails. A run that outlasts the screen changes nothing on it.
import { useCallback, useEffect, useRef, useState } from 'react';

export function useRefreshing(run: () => Promise<unknown>): { refreshing: boolean; refresh: () => Promise<void> } {
  const [running, setRunning] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // each pull starts its own run, as a list may be pulled again before the first reading ends
  const refresh = useCallback(async () => {
    setRunning((n) => n + 1);
    try {
      await run();
    } finally {
      if (mounted.current) setRunning((n) => n - 1);
    }
  }, [run]);

  return { refreshing: running > 0, refresh };
}
