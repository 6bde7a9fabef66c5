// The host of the file and folder dialogs around one stack: it draws the three dialogs after the stack, so that they
// float above every screen of it, and lends the stack's screens the operations that open them.
import { useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import { useColorScheme } from '../ui/ThemeContext';
import { FileDialogContext } from './FileDialogContext';
import type { FileDialogOperations } from './FileDialogContext';
import { FileEditDialog } from './FileEditDialog';
import type { FileEditDialogHandle } from './FileEditDialog';
import { FileInfoDialog } from './FileInfoDialog';
import type { FileInfoDialogHandle } from './FileInfoDialog';
import { FolderEditDialog } from './FolderEditDialog';
import type { FolderEditDialogHandle } from './FolderEditDialog';

export function FileDialogProvider({ children }: { children?: ReactNode }) {
  const colorScheme = useColorScheme();
  const edit = useRef<FileEditDialogHandle>(null);
  const info = useRef<FileInfoDialogHandle>(null);
  const folder = useRef<FolderEditDialogHandle>(null);
  const operations = useMemo<FileDialogOperations>(
    () => ({
      showFileEditDialog: (entry, onConfirm) => edit.current?.show(entry, onConfirm),
      showFileInfoDialog: (entry, group) => info.current?.show(entry, group),
      showFolderEditDialog: (mailFolder, onConfirm) => folder.current?.show(mailFolder, onConfirm),
    }),
    [],
  );
  return (
    <FileDialogContext.Provider value={operations}>
      {children}
      <FileEditDialog ref={edit} colorScheme={colorScheme} />
      <FileInfoDialog ref={info} colorScheme={colorScheme} />
      <FolderEditDialog ref={folder} colorScheme={colorScheme} />
    </FileDialogContext.Provider>
  );
}
