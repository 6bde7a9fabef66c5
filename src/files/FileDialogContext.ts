// What the file and folder dialogs' host lends the screens of its stack: opening each of the three dialogs. Outside a
// host the operations do nothing.
import { createContext, useContext } from 'react';
import type { MailFolder } from '../storage/MailFolder';
import type { Role } from '../storage/Role';
import type { StorageEntry } from './StorageEntry';

export interface FileDialogOperations {
  /** The name and description of an entry, or of a new folder when the entry is null. */
  showFileEditDialog(entry: StorageEntry | null, onConfirm: (entry: StorageEntry) => void): void;
  /** The information about an entry; without a group no quota line. */
  showFileInfoDialog(entry: StorageEntry, group?: Role | null): void;
  /** The name of a mail folder, or of a new one when the folder is null. */
  showFolderEditDialog(folder: MailFolder | null, onConfirm: (folder: MailFolder) => void): void;
}

const nothing: FileDialogOperations = {
  showFileEditDialog: () => {},
  showFileInfoDialog: () => {},
  showFolderEditDialog: () => {},
};

export const FileDialogContext = createContext<FileDialogOperations>(nothing);

export function useFileDialogs(): FileDialogOperations {
  return useContext(FileDialogContext);
}
