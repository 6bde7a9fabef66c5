// Sending a failed message of the chat again.
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { FileHandling } from '../device/FileHandling';
import { Alert } from '../platform/alert/Alert';
import { logger } from '../platform/Logger';
import { DataStore } from '../storage/DataStore';
import type { Message } from '../storage/Message';
import { MessengerController } from './MessengerController';
import type { SendOne } from './useMessageSending';

/** Sends a failed message again from its stored file (or its text alone); the failed row goes once the upload worked. */
export async function resendMessage(message: Message, doSend: SendOne, setLoading: (on: boolean) => void): Promise<void> {
  setLoading(true);
  try {
    if (message.localFileUrl) {
      const stored = FileHandling.messengerPath() + message.localFileUrl;
      const path = AppParams.features.files.needsFileUrl ? 'file://' + stored : stored;
      const upload = await MessengerController.uploadMessengerFile(path, message.fileName);
      if (upload.id === undefined) {
        Alert.alert('', upload.error ?? Translation.get('error_messenger_upload_failed'));
        return;
      }
      await DataStore.deleteMessage(message);
      await doSend(message.text, upload.id, path, upload.filename);
      // where the attachment was copied rather than moved, the failed message's copy has no message any more
      await FileHandling.deleteFile(stored).catch(() => false);
    } else {
      await DataStore.deleteMessage(message);
      await doSend(message.text);
    }
  } catch (e) {
    logger.warn('message not sent again', e instanceof Error ? e.message : e);
  } finally {
    setLoading(false);
  }
}
