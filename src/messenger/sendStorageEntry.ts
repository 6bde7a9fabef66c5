// Sending an entry of the file storage in the chat: downloaded to the device, then uploaded and sent.
import { Translation } from '../app/core/Translation';
import { FileHandling } from '../device/FileHandling';
import { DatastorageRequest } from '../files/DatastorageRequest';
import type { StorageEntry } from '../files/StorageEntry';
import { logger } from '../platform/Logger';
import { Progress } from '../ui/Progress';
import { MessengerController, messengerSizeLimit } from './MessengerController';
import type { SendOne } from './useMessageSending';

/** The first entry that is too large to send: above the limit and no picture (pictures are scaled down). */
export function oversizeEntry(entries: readonly StorageEntry[]): StorageEntry | undefined {
  return entries.find((e) => (e.size ?? 0) > messengerSizeLimit && !FileHandling.isImageFileName(e.name ?? ''));
}

/**
 * Downloads one storage entry and sends it: true when it was uploaded and handed to the send, the upload's error
 * text when the upload failed, null when its address or download failed (passed over without a text). The transfer
 * job leaves with every end of the download.
 */
export async function sendStorageEntry(entry: StorageEntry, text: string, doSend: SendOne): Promise<true | string | null> {
  const file = await new DatastorageRequest().downloadFile(entry.group ?? '', entry.id);
  if (!file?.download_url) return null;
  const name = FileHandling.safeFileName(file.name || entry.name || 'file');
  const url = file.download_url;
  let local: string | null = null;
  try {
    local = await Progress.track('messenger', entry.size ?? 0, (job) => FileHandling.downloadFile(url, name, FileHandling.downloadPath(), true, job));
  } catch (e) {
    logger.warn('storage file not downloaded', e instanceof Error ? e.message : e);
  }
  if (!local) return null;
  const upload = await MessengerController.uploadMessengerFile(local, name);
  if (upload.id === undefined) return upload.error ?? Translation.get('error_messenger_upload_failed');
  await doSend(text, upload.id, local, entry.name ?? name, text !== '');
  return true;
}
