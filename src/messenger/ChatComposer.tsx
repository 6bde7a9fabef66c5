// The chat's composer: the input row (attach button, text field or recorder display, send, camera and microphone
// buttons), the attach menu, and the sending of typed text and of files from the camera, the gallery, the device,
// the clipboard, a drop and the file storage, one after another through the messenger controller; and the resend
// of a failed message.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { useShell } from '../app/shared/GlobalContext';
import { useFilesView } from '../app/shared/context/FilesViewContext';
import { useHandOver } from '../app/shared/context/HandOverContext';
import { openModal } from '../app/shared/ScreenNavigation';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { AddFile } from '../device/AddFile';
import type { PickedFile } from '../device/AddFile';
import { DeviceEvents } from '../device/DeviceEvents';
import { FileHandling } from '../device/FileHandling';
import { DatastorageRequest } from '../files/DatastorageRequest';
import type { StorageEntry } from '../files/StorageEntry';
import { Alert } from '../platform/alert/Alert';
import { extendedClipboard } from '../platform/clipboard/ExtendedClipboard';
import { logger } from '../platform/Logger';
import { systemTraits } from '../platform/SystemTraits';
import { ApiDate } from '../storage/ApiDate';
import { DataStore } from '../storage/DataStore';
import { LoginStore } from '../storage/LoginStore';
import type { Message } from '../storage/Message';
import type { Role } from '../storage/Role';
import { useActionMenu } from '../ui/ActionMenuProvider';
import type { DroppedItem } from '../ui/DragDropView';
import { GlobalStyles } from '../ui/GlobalStyles';
import { MessengerIcons, StorageIcons } from '../ui/Images';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem, MenuOptionCode } from '../ui/MenuOption';
import { NavigationIcon } from '../ui/NavigationIcon';
import { useOverlayContext } from '../ui/OverlayContext';
import { Progress } from '../ui/Progress';
import { pressPoint } from '../ui/rightClick';
import type { PressEvent } from '../ui/rightClick';
import { useColorScheme } from '../ui/ThemeContext';
import { MessengerController, messengerSizeLimit } from './MessengerController';
import { useMessengerActions } from './MessengerContext';
import { recordingName, recordingPath, useVoiceMessages } from './useVoiceMessages';
import type { VoiceMessages } from './useVoiceMessages';

/** What the composer needs of the chat around it. */
export interface ComposerChat {
  /** Loads the newest page of the chat; in full it replaces the list. */
  loadMessagesList(full?: boolean): Promise<void>;
  /** Sets the partner's last message in the contact list. */
  changeHistory(login: string, message?: Message | null): void;
}

/** A file handed to the composer: a local path or address, and its name when it differs from the path's last part. */
export interface ComposerFile {
  url?: string;
  path?: string;
  filename?: string;
}

const groupType = 16;

/** Wait after a send before the list is read again, so that the stored message is there. */
const reloadDelay = 300;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Whether the current user may write in the chat: to a person or former contact with write right on the messenger,
 * or to a group whose members module the user may write.
 */
export function mayWriteTo(partner: Role | null | undefined, user: Role | null | undefined = LoginStore.getCurrentUser()): boolean {
  if (!partner?.login || !user) return false;
  if ((partner.type ?? 0) < groupType && user.rightValue('messenger') > 0) return true;
  return user.rightValueInGroup(partner.login, 'members') > 0;
}

/** The codes of the attach menu, each under its condition. */
export function attachMenuCodes(): MenuOptionCode[] {
  const { general, files, messenger } = AppParams.features;
  const codes: MenuOptionCode[] = [];
  if (files.supportsMediaLibrary) codes.push(MenuOption.SELECT_MEDIA);
  if (!general.isDesktop) codes.push(MenuOption.TAKE_PHOTO);
  codes.push(MenuOption.SELECT_FILE, MenuOption.SELECT_FROM_DEVICE);
  if (messenger.supportsVoiceRecorder) codes.push(MenuOption.VOICE_MESSAGE);
  if (files.supportsClipboard) codes.push(MenuOption.FROM_CLIPBOARD);
  return codes;
}

/** The first entry that is too large to send: above the limit and no picture (pictures are scaled down). */
export function oversizeEntry(entries: readonly StorageEntry[]): StorageEntry | undefined {
  return entries.find((e) => (e.size ?? 0) > messengerSizeLimit && !FileHandling.isImageFileName(e.name ?? ''));
}

const notice = (text: string) => Alert.alert('', text);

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
  const handOver = useHandOver();
  const { datastorageColumnsView } = useFilesView();
  const messenger = useMessengerActions();
  const { audioRecorderPlayer } = useShell();
  const { showActionMenu } = useActionMenu();
  const voice = useVoiceMessages(audioRecorderPlayer);
  const [text, setText] = useState('');
  const canWrite = mayWriteTo(partner);

  const live = useRef({ chat, partner, overlay, handOver, messenger, voice, screen, text, datastorageColumnsView });
  live.current = { chat, partner, overlay, handOver, messenger, voice, screen, text, datastorageColumnsView };
  /** The writes of the unfinished message, one after another. */
  const saving = useRef<Promise<void>>(Promise.resolve());
  /** Set once this chat opened the file-storage picker; cleared when the pick is taken or ends without a choice. */
  const picker = useRef<{ open: boolean; left: boolean }>({ open: false, left: false });

  const setLoading = useCallback((on: boolean) => live.current.overlay.setLoading?.(on), []);

  /** Stores `draft` as the partner's unfinished message after the writes queued before it; ends once it is stored. */
  const storeDraft = useCallback((draft: string): Promise<void> => {
    const login = live.current.partner?.login;
    if (login === undefined) return saving.current;
    saving.current = saving.current.then(async () => {
      try {
        const stored = (await DataStore.findUser(login)) ?? live.current.partner;
        if (!stored || stored.login !== login) return;
        stored.unfinished_message = draft;
        await DataStore.savePartner(stored);
      } catch (e) {
        logger.warn('unfinished message not stored', e instanceof Error ? e.message : e);
      }
    });
    return saving.current;
  }, []);

  const changeText = useCallback(
    (next: string) => {
      live.current.text = next;
      setText(next);
      void storeDraft(next);
    },
    [storeDraft],
  );

  // a newly selected partner brings back its unfinished message
  const partnerLogin = partner?.login ?? null;
  useEffect(() => {
    const selected = live.current.partner;
    live.current.text = selected?.unfinished_message ?? '';
    setText(live.current.text);
    if (partnerLogin === null) return;
    let current = true;
    void DataStore.findUser(partnerLogin)
      .then((stored) => {
        if (current && stored?.unfinished_message != null) {
          live.current.text = stored.unfinished_message;
          setText(stored.unfinished_message);
        }
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [partnerLogin]);

  /**
   * One message through the controller, then the chat's reload. The field is emptied only when this send carried
   * the typed text and went out: a resend or a later file of a batch leaves what is typed meanwhile alone. Typed
   * text is the stored draft before it goes out and stays it until the send is answered, so that a reload at any
   * moment shows it again in the field or shows it sent.
   */
  const doSend = useCallback(
    async (messageText: string, fileId?: string | number, path?: string, name?: string, carriesTypedText = false): Promise<Message | null> => {
      const { partner: to, chat: host } = live.current;
      if (!to) return null;
      if (carriesTypedText) await storeDraft(messageText);
      const message = await MessengerController.doSend(to, messageText.trim(), fileId, path, name);
      if (!message.errorText && carriesTypedText) changeText('');
      live.current.messenger.setReloadTime(Date.now());
      host.changeHistory(to.login ?? '', message);
      await sleep(reloadDelay);
      await host.loadMessagesList(true);
      return message;
    },
    [changeText, storeDraft],
  );

  const addFileFromUrls = useCallback(
    async (items: readonly ComposerFile[]) => {
      setLoading(true);
      let remembered = live.current.text;
      try {
        for (const item of items) {
          const address = item.url ?? item.path;
          if (!address) continue;
          const name = item.filename || FileHandling.getFilenameFromPath(FileHandling.stripFileScheme(address));
          const upload = await MessengerController.uploadMessengerFile(address, name);
          if (upload.id === undefined) {
            notice(upload.error ?? Translation.get('error_messenger_upload_failed'));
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
    },
    [doSend, setLoading],
  );

  const send = useCallback(async () => {
    const { overlay: veil, voice: recorder, text: typed } = live.current;
    if (veil.loading) return;
    const state = recorder.recorderState;
    if (state === 'playing') await recorder.stopPlayer();
    if (state === 'finished' || state === 'playing') {
      void addFileFromUrls([{ url: recordingPath(), filename: recordingName() }]);
      recorder.recordingSent();
      return;
    }
    if (typed.trim() === '') return;
    setLoading(true);
    try {
      await doSend(typed, undefined, undefined, undefined, true);
    } catch (e) {
      logger.warn('message not sent', e instanceof Error ? e.message : e);
    } finally {
      setLoading(false);
    }
  }, [addFileFromUrls, doSend, setLoading]);

  const takePhoto = useCallback(async () => {
    const items = await AddFile.openCamera('photo');
    if (items?.length) await addFileFromUrls(items);
  }, [addFileFromUrls]);

  const appendText = useCallback(
    (added: string) => {
      const present = live.current.text;
      changeText(present ? present + ' ' + added : added);
    },
    [changeText],
  );

  const fromClipboard = useCallback(async () => {
    const clipboard = extendedClipboard();
    const items = await clipboard.storeData(FileHandling.pasteboardPath());
    const first = items[0];
    // a text on the clipboard: the clipboard reports it as an item of its own, or holds no files beside it
    if (!first || (!first.filename.includes('.') && first.mimetype.includes('text/plain'))) {
      const pasted = await clipboard.getString();
      if (pasted) appendText(pasted);
      else if (!first) notice(Translation.get('error_clipboard_empty'));
      return;
    }
    await addFileFromUrls(items.map((i) => ({ url: i.path, filename: i.filename })));
  }, [addFileFromUrls, appendText]);

  const openPicker = useCallback(() => {
    const { handOver: fields, screen: props, datastorageColumnsView: columns } = live.current;
    picker.current = { open: true, left: false };
    fields.setDatastorageFiles([]);
    fields.setConfirmed(false);
    openModal(props, 'ModalDatastorage', columns ? 'FileColumns' : 'GroupList', 'pickFiles');
  }, []);

  const optionSelected = useCallback(
    (item: MenuItem) => {
      const pick = (items: PickedFile[] | null) => (items?.length ? addFileFromUrls(items) : undefined);
      switch (item.action) {
        case MenuOption.SELECT_MEDIA:
          void AddFile.openPhotoroll().then(pick);
          break;
        case MenuOption.TAKE_PHOTO:
          void takePhoto();
          break;
        case MenuOption.SELECT_FILE:
          openPicker();
          break;
        case MenuOption.SELECT_FROM_DEVICE:
          void AddFile.openFilePicker().then(pick);
          break;
        case MenuOption.VOICE_MESSAGE:
          void live.current.voice.recordMessage();
          break;
        case MenuOption.FROM_CLIPBOARD:
          void fromClipboard();
          break;
      }
    },
    [addFileFromUrls, fromClipboard, openPicker, takePhoto],
  );

  const addFile = useCallback(
    (event?: PressEvent) => {
      const recorder = live.current.voice;
      if (recorder.recorderState !== 'idle') {
        recorder.voiceAction();
        return;
      }
      showActionMenu(menuActions(attachMenuCodes()), optionSelected, pressPoint(event));
    },
    [optionSelected, showActionMenu],
  );

  /** Sends entries picked from the file storage: refused as a whole when one is too large, else each downloaded and sent. */
  const pasteItems = useCallback(
    async (entries: StorageEntry[]) => {
      setLoading(true);
      let remembered = live.current.text;
      let failure: string | null = null;
      try {
        const tooLarge = oversizeEntry(entries);
        if (tooLarge) failure = Translation.get('error_messenger_file_too_large');
        else {
          for (const entry of entries) {
            const sent = await sendStorageEntry(entry, remembered, doSend);
            if (sent === true) remembered = '';
            else if (sent) failure = sent;
          }
        }
      } catch (e) {
        logger.warn('storage files not sent', e instanceof Error ? e.message : e);
      } finally {
        if (failure) Alert.alert('', failure, [{ text: Translation.get('label_ok') }]);
        setLoading(false);
      }
    },
    [doSend, setLoading],
  );

  // the pick of the file storage, when the chat is shown again: only what its own pick returned is sent
  const { confirmed, datastorageFiles } = handOver;
  useEffect(() => {
    const pick = picker.current;
    if (!pick.open) return;
    if (!focused) {
      pick.left = true;
      return;
    }
    const fields = live.current.handOver;
    if (confirmed) {
      const entries = datastorageFiles;
      picker.current = { open: false, left: false };
      fields.setConfirmed(false);
      fields.setDatastorageFiles([]);
      if (entries.length > 0 && live.current.partner) void pasteItems(entries);
    } else if (pick.left) {
      // back without a choice
      picker.current = { open: false, left: false };
    }
  }, [focused, confirmed, datastorageFiles, pasteItems]);

  const dropEntry = useCallback(
    (items: DroppedItem[]) => {
      if (!items.length) {
        notice(Translation.get('action_add_file_invalid_file'));
        return;
      }
      void addFileFromUrls(items.map((i) => ({ url: i.url ?? i.path, filename: i.filename })));
    },
    [addFileFromUrls],
  );

  const resend = useCallback(
    (message: Message) => {
      Alert.alert('', Translation.get('messenger_resend_question'), [
        { text: Translation.get('label_cancel'), style: 'cancel' },
        { text: Translation.get('label_ok'), onPress: () => void resendMessage(message, doSend, setLoading) },
      ]);
    },
    [doSend, setLoading],
  );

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

type SendOne = (text: string, fileId?: string | number, path?: string, name?: string, carriesTypedText?: boolean) => Promise<Message | null>;

/**
 * Downloads one storage entry and sends it: true when it was uploaded and handed to the send, the upload's error
 * text when the upload failed, null when its address or download failed (passed over without a text). The transfer
 * job leaves with every end of the download.
 */
async function sendStorageEntry(entry: StorageEntry, text: string, doSend: SendOne): Promise<true | string | null> {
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

/** Sends a failed message again from its stored file (or its text alone); the failed row goes once the upload worked. */
async function resendMessage(message: Message, doSend: SendOne, setLoading: (on: boolean) => void): Promise<void> {
  setLoading(true);
  try {
    if (message.localFileUrl) {
      const stored = FileHandling.messengerPath() + message.localFileUrl;
      const path = AppParams.features.files.needsFileUrl ? 'file://' + stored : stored;
      const upload = await MessengerController.uploadMessengerFile(path, message.fileName);
      if (upload.id === undefined) {
        notice(upload.error ?? Translation.get('error_messenger_upload_failed'));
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

// --- the input row ---------------------------------------------------------------------------------------------------

function attachPicture(voice: VoiceMessages) {
  switch (voice.recorderState) {
    case 'recording':
      return { source: MessengerIcons.stopRecordIcon, label: Translation.get('messenger_accessibility_stop_recording') };
    case 'finished':
      return { source: MessengerIcons.playIcon, label: Translation.get('messenger_accessibility_play_recording') };
    case 'playing':
      return { source: MessengerIcons.pauseIcon, label: Translation.get('messenger_accessibility_stop_playing') };
    default:
      return { source: StorageIcons.addIcon, label: Translation.get('label_accessibility_add') };
  }
}

/** The input row of the composer; drawn by the chat screen while the chat allows writing. */
export function ChatInputRow({ composer }: { composer: ChatComposer }) {
  const colorScheme = useColorScheme();
  const { loading } = useOverlayContext();
  const { voice, text } = composer;
  const state = voice.recorderState;
  const attach = attachPicture(voice);
  const sendSize = systemTraits().sendButtonSize;
  const showsSend = state === 'finished' || state === 'playing' || (state === 'idle' && text !== '');
  return (
    <View style={[styles.row, colorScheme.background2]} testID="chat-input-row">
      {/* the button's name follows its picture, so that a screen reader says what a press does */}
      <NavigationIcon source={attach.source} accessibilityRole="button" accessibilityLabel={attach.label} onPress={(event) => composer.addFile(event)} />
      {state === 'idle' ? (
        <TextInput
          style={[styles.field, GlobalStyles.generalFont, colorScheme.text, colorScheme.background]}
          value={text}
          onChangeText={composer.changeText}
          editable={!loading}
          multiline
          placeholder={Translation.get('messenger_input_placeholder')}
          accessibilityLabel={Translation.get('messenger_input_placeholder')}
          placeholderTextColor={colorScheme.lightText.color as string}
        />
      ) : state === 'recording' ? (
        <TouchableOpacity
          style={styles.recorder}
          accessibilityRole="button"
          accessibilityLabel={ApiDate.recordDuration(voice.elapsed) + ', ' + Translation.get('messenger_accessibility_stop_recording')}
          onPress={() => composer.addFile()}
        >
          <Animated.Image source={MessengerIcons.micIcon} style={[styles.mic, { opacity: voice.pulse, tintColor: colorScheme.alertRed.color as string }]} />
          <Text style={[GlobalStyles.generalFont, colorScheme.text]}>{ApiDate.recordDuration(voice.elapsed)}</Text>
        </TouchableOpacity>
      ) : (
        <View style={styles.recorder}>
          <Text style={[GlobalStyles.generalFont, colorScheme.text]} numberOfLines={1}>
            {recordingName()}
          </Text>
          <NavigationIcon source={MessengerIcons.deleteIcon} accessibilityRole="button" accessibilityLabel={Translation.get('messenger_accessibility_delete_recording')} onPress={voice.deleteRecording} />
          <View style={styles.fill} />
        </View>
      )}
      {state === 'recording' ? null : showsSend ? (
        <NavigationIcon
          source={MessengerIcons.sendIcon}
          accessibilityRole="button"
          accessibilityLabel={Translation.get('label_accessibility_send')}
          style={sendSize ? { width: sendSize, height: sendSize, margin: 0 } : undefined}
          onPress={() => void composer.send()}
        />
      ) : (
        <>
          {AppParams.features.general.isDesktop ? null : (
            <NavigationIcon source={MessengerIcons.cameraIcon} accessibilityRole="button" accessibilityLabel={Translation.get('action_add_file_photo')} onPress={() => void composer.takePhoto()} />
          )}
          <NavigationIcon source={MessengerIcons.micIcon} accessibilityRole="button" accessibilityLabel={Translation.get('messenger_action_voice_message')} onPress={() => void voice.recordMessage()} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 4, paddingVertical: 4 },
  field: { flex: 1, maxHeight: 150, minHeight: 36, paddingHorizontal: 8, paddingVertical: 6, borderRadius: 6, marginVertical: 4 },
  recorder: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 42 },
  mic: { width: 36, height: 36, marginRight: 8 },
  fill: { flex: 1 },
});
