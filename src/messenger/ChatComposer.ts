// The chat's composer: the typed text and its draft, the attach menu, and the sending of typed text and of files from
// the camera, the gallery, the device, the clipboard, a drop and the file storage, one after another through the
// messenger controller; and the resend of a failed message. Its input row is `ChatInputRow`.
import { useEffect, useMemo } from 'react';
import useLatestCallback from 'use-latest-callback';
import { Translation } from '../app/core/Translation';
import { useShell } from '../app/shared/GlobalContext';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { AddFile } from '../device/AddFile';
import { DeviceEvents } from '../device/DeviceEvents';
import { Alert } from '../platform/alert/Alert';
import { logger } from '../platform/Logger';
import { LoginStore } from '../storage/LoginStore';
import type { Message } from '../storage/Message';
import type { Role } from '../storage/Role';
import type { DroppedItem } from '../ui/DragDropView';
import { useOverlayContext } from '../ui/OverlayContext';
import type { PressEvent } from '../ui/rightClick';
import { resendMessage } from './resendMessage';
import { useAttachMenu } from './useAttachMenu';
import { useComposerDraft } from './useComposerDraft';
import { useMessageSending } from './useMessageSending';
import type { ComposerChat, ComposerFile } from './useMessageSending';
import { useStoragePick } from './useStoragePick';
import { recordingName, recordingPath, useVoiceMessages } from './useVoiceMessages';
import type { VoiceMessages } from './useVoiceMessages';

const groupType = 16;

/**
 * Whether the current user may write in the chat: to a person or former contact with write right on the messenger,
 * or to a group whose members module the user may write.
 */
export function mayWriteTo(partner: Role | null | undefined, user: Role | null | undefined = LoginStore.getCurrentUser()): boolean {
  if (!partner?.login || !user) return false;
  if ((partner.type ?? 0) < groupType && user.rightValue('messenger') > 0) return true;
  return user.rightValueInGroup(partner.login, 'members') > 0;
}

export interface ChatComposerOptions {
  chat: ComposerChat;
  partner: Role | null;
  /** The chat screen is the focused screen. */
  focused: boolean;
  /** The chat screen's properties (for the modal of the file storage). */
  screen: ScreenProperties;
}

export interface ChatComposer {
  /** The input row is shown and drops are taken. */
  canWrite: boolean;
  text: string;
  changeText: (text: string) => void;
  send: () => Promise<void>;
  /** The attach button: the attach menu in "idle", else the voice action. */
  addFile: (event?: PressEvent) => void;
  addFileFromUrls: (items: readonly ComposerFile[]) => Promise<void>;
  dropEntry: (items: DroppedItem[]) => void;
  resend: (message: Message) => void;
  takePhoto: () => Promise<void>;
  voice: VoiceMessages;
}

/** The composer's state and operations, held by the chat screen. */
export function useChatComposer({ chat, partner, focused, screen }: ChatComposerOptions): ChatComposer {
  const overlay = useOverlayContext();
  const { audioRecorderPlayer } = useShell();
  const voice = useVoiceMessages(audioRecorderPlayer);
  const draft = useComposerDraft(partner);
  const { text, changeText, currentText } = draft;
  const canWrite = mayWriteTo(partner);

  const setLoading = useLatestCallback((on: boolean) => overlay.setLoading?.(on));
  const { doSend, addFileFromUrls } = useMessageSending({ chat, partner, draft, setLoading });
  const openPicker = useStoragePick({ partner, focused, screen, currentText, doSend, setLoading });

  const send = useLatestCallback(async () => {
    if (overlay.loading) return;
    const state = voice.recorderState;
    if (state === 'playing') await voice.stopPlayer();
    if (state === 'finished' || state === 'playing') {
      void addFileFromUrls([{ url: recordingPath(), filename: recordingName() }]);
      voice.recordingSent();
      return;
    }
    const typed = currentText();
    if (typed.trim() === '') return;
    setLoading(true);
    try {
      await doSend(typed, undefined, undefined, undefined, true);
    } catch (e) {
      logger.warn('message not sent', e instanceof Error ? e.message : e);
    } finally {
      setLoading(false);
    }
  });

  const takePhoto = useLatestCallback(async () => {
    const items = await AddFile.openCamera('photo');
    if (items?.length) await addFileFromUrls(items);
  });

  const addFile = useAttachMenu({ voice, draft, addFileFromUrls, takePhoto, openPicker });

  const dropEntry = useLatestCallback((items: DroppedItem[]) => {
    if (!items.length) {
      Alert.alert('', Translation.get('action_add_file_invalid_file'));
      return;
    }
    void addFileFromUrls(items.map((i) => ({ url: i.url ?? i.path, filename: i.filename })));
  });

  const resend = useLatestCallback((message: Message) => {
    Alert.alert('', Translation.get('messenger_resend_question'), [
      { text: Translation.get('label_cancel'), style: 'cancel' },
      { text: Translation.get('label_ok'), onPress: () => void resendMessage(message, doSend, setLoading) },
    ]);
  });

  // "kv-send-triggered" sends as the send button does, while the chat is the focused screen
  useEffect(() => {
    if (!focused) return;
    const subscription = DeviceEvents.addListener('kv-send-triggered', () => void send());
    return () => subscription.remove();
  }, [focused, send]);

  return useMemo(
    () => ({ canWrite, text, changeText, send, addFile, addFileFromUrls, dropEntry, resend, takePhoto, voice }),
    [canWrite, text, changeText, send, addFile, addFileFromUrls, dropEntry, resend, takePhoto, voice],
  );
}
