// Stand-in for the host of the file and folder dialogs until the file storage lands: it wraps the file-storage, e-mail
// and share stacks, where the dialogs will be shown.
import type { ReactNode } from 'react';

export function FileDialogProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
