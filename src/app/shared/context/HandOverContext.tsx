// The hand-over fields by which one screen passes files, a message or a mail to another: a part of the global context.
import { createContext, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import type { Message } from '../../../storage/Message';
import type { Email } from '../../../storage/Email';
import type { StorageEntry } from '../../../files/StorageEntry';

/** A local file handed from one screen to another. */
export interface PhysicalFile {
  path: string;
  filename: string;
  [field: string]: unknown;
}

export interface HandOverValue {
  /** Entries of the file storage chosen to be sent or attached. */
  datastorageFiles: StorageEntry[];
  setDatastorageFiles: (list: StorageEntry[]) => void;
  /** The file-storage picker's choice was confirmed; the receiving screen takes `datastorageFiles` and resets both. */
  confirmed: boolean;
  setConfirmed: (on: boolean) => void;
  physicalFiles: PhysicalFile[] | null;
  setPhysicalFiles: (list: PhysicalFile[] | null) => void;
  /** Entries marked for a pending copy or move. */
  filesToCopy: StorageEntry[];
  setFilesToCopy: (list: StorageEntry[]) => void;
  messageToForward: Message | null;
  setMessageToForward: (message: Message | null) => void;
  emailToWrite: Email | null;
  setEmailToWrite: (email: Email | null) => void;
}

const nothing = () => {};

export const HandOverContext = createContext<HandOverValue>({
  datastorageFiles: [],
  setDatastorageFiles: nothing,
  confirmed: false,
  setConfirmed: nothing,
  physicalFiles: null,
  setPhysicalFiles: nothing,
  filesToCopy: [],
  setFilesToCopy: nothing,
  messageToForward: null,
  setMessageToForward: nothing,
  emailToWrite: null,
  setEmailToWrite: nothing,
});

export function useHandOver(): HandOverValue {
  return useContext(HandOverContext);
}

export function HandOverProvider({ children }: { children?: ReactNode }) {
  const [datastorageFiles, setDatastorageFiles] = useState<StorageEntry[]>([]);
  const [confirmed, setConfirmed] = useState(false);
  const [physicalFiles, setPhysicalFiles] = useState<PhysicalFile[] | null>(null);
  const [filesToCopy, setFilesToCopy] = useState<StorageEntry[]>([]);
  const [messageToForward, setMessageToForward] = useState<Message | null>(null);
  const [emailToWrite, setEmailToWrite] = useState<Email | null>(null);
  const value = useMemo(
    () => ({
      datastorageFiles,
      setDatastorageFiles,
      confirmed,
      setConfirmed,
      physicalFiles,
      setPhysicalFiles,
      filesToCopy,
      setFilesToCopy,
      messageToForward,
      setMessageToForward,
      emailToWrite,
      setEmailToWrite,
    }),
    [datastorageFiles, confirmed, physicalFiles, filesToCopy, messageToForward, emailToWrite],
  );
  return <HandOverContext.Provider value={value}>{children}</HandOverContext.Provider>;
}
