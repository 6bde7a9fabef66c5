// Draws the open alert above everything else; rendered once beside the app's root, alerts come from `Alert`. The
// dialog itself comes in a chunk of its own: it is fetched with the first alert (or a moment after the first screen),
// so the first script does not carry it.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { chunkLoader } from '../app/core/chunkLoader';
import { Alert } from '../platform/alert/Alert';
import type { AlertDialog } from './AlertDialog';

let Dialog: typeof AlertDialog | null = null;

/** Fetches the dialog; the host draws alerts from then on without waiting. */
export const loadAlertDialog = chunkLoader(async () => {
  Dialog = (await import('./AlertDialog')).AlertDialog;
});

export function AlertHost() {
  const open = useSyncExternalStore(Alert.subscribe, Alert.current, Alert.current);
  const [, setLoaded] = useState(Dialog !== null);
  useEffect(() => {
    if (open && !Dialog) void loadAlertDialog().then(() => setLoaded(true));
  }, [open]);
  if (!open || !Dialog) return null;
  return <Dialog key={open.id} alert={open} />;
}
