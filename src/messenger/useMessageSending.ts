// The composer's sending: one message through the messenger controller followed by the chat's reload, and files by
// their address, uploaded and sent one after another with the typed text going along with the first.
import { useMemo } from 'react';
import useLatestCallback from 'use-latest-callback';
import { Translation } from '../app/core/Translation';
import { FileHandling } from '../device/FileHandling';
import { Alert } from '../platform/alert/Alert';
import { logger } from '../platform/Logger';
import type { Message } from '../storage/Message';
import type { Role } from '../storage/Role';
import { MessengerController } from './MessengerController';
import { useMessengerActions } from './MessengerContext';
import type { ComposerDraft } from './useComposerDraft';

/** What the composer needs of the chat around it. */
export interface ComposerChat {
  /** Loads the newest page of the chat; in full it replaces the list. */
  loadMessagesList(full?: boolean): Promise<void>;
}

/** A file handed to the composer: a local path or address, and its name when it differs from the path's last part. */
export interface ComposerFile {
  url?: string;
  path?: string;
  filename?: string;
}

/** Sends one message; `carriesTypedText` when it carries the text typed in the field. */
export type SendOne = (text: string, fileId?: string | number, path?: string, name?: string, carriesTypedText?: boolean) => Promise<Message | null>;

export interface MessageSending {
  doSend: SendOne;
  addFileFromUrls: (items: readonly ComposerFile[]) => Promise<void>;
}

export interface MessageSendingOptions {
  chat: ComposerChat;
  partner: Role | null;
  draft: ComposerDraft;
  setLoading: (on: boolean) => void;
}

/** Wait after a send before the list is read again, so that the stored message is there. */
const reloadDelay = 300;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function useMessageSending({ chat, partner, draft, setLoading }: MessageSendingOptions): MessageSending {
  const messenger = useMessengerActions();
  const { changeText, currentText, storeDraft } = draft;

  /**
   * One message through the controller, then the chat's reload. The field is emptied only when this send carried
   * the typed text and went out: a resend or a later file of a batch leaves what is typed meanwhile alone. Typed
   * text is the stored draft before it goes out and stays it until the send is answered, so that a reload at any
   * moment shows it again in the field or shows it sent.
   */
  const doSend = useLatestCallback<SendOne>(async (messageText, fileId, path, name, carriesTypedText = false) => {
    const to = partner;
    const host = chat;
    if (!to) return null;
    if (carriesTypedText) await storeDraft(messageText);
    const message = await MessengerController.doSend(to, messageText.trim(), fileId, path, name);
    if (!message.errorText && carriesTypedText) changeText('');
    messenger.setReloadTime(Date.now());
    await sleep(reloadDelay);
    await host.loadMessagesList(true);
    return message;
  });

  const addFileFromUrls = useLatestCallback(async (items: readonly ComposerFile[]) => {
    setLoading(true);
    let remembered = currentText();
    try {
      for (const item of items) {
        const address = item.url ?? item.path;
        if (!address) continue;
        const name = item.filename || FileHandling.getFilenameFromPath(FileHandling.stripFileScheme(address));
        const upload = await MessengerController.uploadMessengerFile(address, name);
        if (upload.id === undefined) {
          Alert.alert('', upload.error ?? Translation.get('error_messenger_upload_failed'));
          continue;
        }
        // typed text goes with the first file that was uploaded
        const carries = remembered !== '';
        await doSend(remembered, upload.id, address, upload.filename, carries);
        remembered = '';
      }
    } catch (e) {
      logger.warn('files not sent', e instanceof Error ? e.message : e);
    } finally {
      setLoading(false);
    }
  });

  return useMemo(() => ({ doSend, addFileFromUrls }), [doSend, addFileFromUrls]);
}
