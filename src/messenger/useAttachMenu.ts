// The composer's attach button: the attach menu of what the edition and the system offer, and its choices (the
// gallery, the camera, the file storage, the device's files, a voice message, the clipboard).
import useLatestCallback from 'use-latest-callback';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { AddFile } from '../device/AddFile';
import type { PickedFile } from '../device/AddFile';
import { FileHandling } from '../device/FileHandling';
import { Alert } from '../platform/alert/Alert';
import { extendedClipboard } from '../platform/clipboard/ExtendedClipboard';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem, MenuOptionCode } from '../ui/MenuOption';
import { pressPoint } from '../ui/rightClick';
import type { PressEvent } from '../ui/rightClick';
import type { ComposerDraft } from './useComposerDraft';
import type { ComposerFile } from './useMessageSending';
import type { VoiceMessages } from './useVoiceMessages';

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

export interface AttachMenuOptions {
  voice: VoiceMessages;
  draft: ComposerDraft;
  addFileFromUrls: (items: readonly ComposerFile[]) => Promise<void>;
  takePhoto: () => Promise<void>;
  /** Opens the file storage as a picker. */
  openPicker: () => void;
}

/** Gives the attach button's press: the attach menu while no voice message is under way, else the voice action. */
export function useAttachMenu({ voice, draft, addFileFromUrls, takePhoto, openPicker }: AttachMenuOptions): (event?: PressEvent) => void {
  const { showActionMenu } = useActionMenu();

  const appendText = (added: string) => {
    const present = draft.currentText();
    draft.changeText(present ? present + ' ' + added : added);
  };

  const fromClipboard = async () => {
    const clipboard = extendedClipboard();
    const items = await clipboard.storeData(FileHandling.pasteboardPath());
    const first = items[0];
    // a text on the clipboard: the clipboard reports it as an item of its own, or holds no files beside it
    if (!first || (!first.filename.includes('.') && first.mimetype.includes('text/plain'))) {
      const pasted = await clipboard.getString();
      if (pasted) appendText(pasted);
      else if (!first) Alert.alert('', Translation.get('error_clipboard_empty'));
      return;
    }
    await addFileFromUrls(items.map((i) => ({ url: i.path, filename: i.filename })));
  };

  const optionSelected = useLatestCallback((item: MenuItem) => {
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
        void voice.recordMessage();
        break;
      case MenuOption.FROM_CLIPBOARD:
        void fromClipboard();
        break;
    }
  });

  return useLatestCallback((event?: PressEvent) => {
    if (voice.recorderState !== 'idle') {
      voice.voiceAction();
      return;
    }
    showActionMenu(menuActions(attachMenuCodes()), optionSelected, pressPoint(event));
  });
}
