// The saved-accounts dialog of the login screen comes in a chunk of its own, fetched the first time it is shown:
// most starts never open it. The host stands in for the dialog and passes show and close on once it is there.
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import type { ComponentType, RefAttributes } from 'react';
import { chunkLoader } from '../app/core/chunkLoader';
import { Translation } from '../app/core/Translation';
import type { LoginListDialogHandle, LoginListDialogProps } from './LoginListDialog';

type Dialog = ComponentType<LoginListDialogProps & RefAttributes<LoginListDialogHandle>>;

// the dialog's texts come with it: the login screen may be shown before the language's whole share of the table
const loadDialog = chunkLoader(async (): Promise<Dialog> => {
  const [chunk] = await Promise.all([import('./LoginListDialog'), Translation.load()]);
  return chunk.LoginListDialog;
});

export const LoginListDialogHost = forwardRef<LoginListDialogHandle, LoginListDialogProps>(function LoginListDialogHost(props, ref) {
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const inner = useRef<LoginListDialogHandle | null>(null);
  const waiting = useRef<((handle: LoginListDialogHandle) => void)[]>([]);

  const attach = useCallback((handle: LoginListDialogHandle | null) => {
    inner.current = handle;
    if (handle) for (const resolve of waiting.current.splice(0)) resolve(handle);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      show: async () => {
        const component = await loadDialog();
        setDialog(() => component);
        const handle = inner.current ?? (await new Promise<LoginListDialogHandle>((resolve) => waiting.current.push(resolve)));
        await handle.show();
      },
      // a dialog not fetched yet is not open either
      close: () => inner.current?.close(),
    }),
    [],
  );

  const Loaded = dialog;
  return Loaded ? <Loaded ref={attach} {...props} /> : null;
});
