// The attachments of the mail being read: opening one, and the attachment menu with its actions (download, forward,
// share, send by messenger, save in files), each under the busy veil; the mail's folder and id go with every request.
import { useCallback } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { useGlobalContext } from '../app/shared/GlobalContext';
import { openModal } from '../app/shared/ScreenNavigation';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { Alert } from '../platform/alert/Alert';
import { logger } from '../platform/Logger';
import { systemTraits } from '../platform/SystemTraits';
import { Email } from '../storage/Email';
import type { EmailFile } from '../storage/Email';
import { LoginStore } from '../storage/LoginStore';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { touchPoint } from '../ui/ActionMenu';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem, MenuOptionCode } from '../ui/MenuOption';
import { useOverlayActions } from '../ui/OverlayContext';
import { EmailController, isVisibleAttachment } from './EmailController';
import { useEmailContext } from './EmailContext';

/** The codes of the attachment menu for the attachments it is opened for (the mail's HTML part left out). */
export function attachmentMenuCodes(count: number, flags: { download: boolean; sharing: boolean; messenger: boolean; files: boolean }): MenuOptionCode[] {
  const codes: MenuOptionCode[] = [];
  // Opening takes a single file, so two or more drop the entry. A count of 0 still yields FORWARD
  // and CANCEL, but optionSelected returns early for an empty list.
  if (count === 1) codes.push(MenuOption.OPEN);
  if (flags.download) codes.push(MenuOption.DOWNLOAD);
  codes.push(MenuOption.FORWARD);
  if (flags.sharing) codes.push(MenuOption.OPEN_IN);
  if (flags.messenger) codes.push(MenuOption.SEND_MESSENGER);
  if (flags.files) codes.push(MenuOption.SAVE_TO_DATASTORAGE);
  codes.push(MenuOption.CANCEL);
  return codes;
}

/** Says that the attachments were downloaded: an alert or a toast, as the system confirms a download. */
export function confirmAttachmentDownload(showToast: (text: string) => void): void {
  // Both branches use the same text key; the alert alone fills in the app name, for the
  // {messenger} placeholder.
  if (systemTraits().downloadConfirmation === 'alert') Alert.alert('', Translation.getWithReplacement('datastorage_download_confirmation', '{messenger}', AppParams.appName ?? ''));
  else showToast(Translation.get('datastorage_download_confirmation'));
}

export function useEmailReadAttachments(props: ScreenProperties, mail: Email | null) {
  const globalContext = useGlobalContext();
  const { setPhysicalFiles, datastorageColumnsView } = globalContext;
  const emailContext = useEmailContext();
  const { setLoading, setMessage } = useOverlayActions();
  const { showActionMenu } = useActionMenu();

  // Runs one action under the veil and logs its failure instead of passing it on, so callers can
  // drop the promise with void. Inside work, a rejected await skips the steps after it: a rejected
  // download opens no messenger and confirms nothing.
  const withVeil = useCallback(
    async (work: () => Promise<unknown>) => {
      setLoading?.(true);
      try {
        await work();
      } catch (e) {
        logger.warn('attachment action failed', e);
      } finally {
        setLoading?.(false);
      }
    },
    [setLoading],
  );

  const openAttachment = useCallback(
    (file: EmailFile) => {
      if (!mail) return;
      void withVeil(() => EmailController.openAttachment(file, mail.folder ?? '', mail.id ?? 0));
    },
    [mail, withVeil],
  );

  // Downloads the files and puts those that got a path into the global context. Callers await it
  // before they open the next screen, so the list is handed over first.
  const handOver = useCallback(
    async (files: EmailFile[]) => {
      if (!mail) return [];
      const paths = await EmailController.downloadAttachments(files.map((f) => f.id ?? ''), mail.folder ?? '', mail.id ?? 0);
      // Paths are matched to files by position, so gaps must be dropped here and not earlier: with
      // paths for the first and third of three files, i is 0 and 2 and both keep their own names.
      // Filtering first would give the third path the second name.
      const list = paths.flatMap((path, i) => (path ? [{ path, filename: files[i].name ?? '' }] : []));
      setPhysicalFiles(list);
      return list;
    },
    [mail, setPhysicalFiles],
  );

  const optionSelected = useCallback(
    (item: MenuItem, files: EmailFile[]) => {
      // Past this check files[0] exists. CANCEL has no case below, so choosing it does nothing.
      if (!mail || files.length === 0) return;
      const folder = mail.folder ?? '';
      const id = mail.id ?? 0;
      switch (item.action) {
        case MenuOption.OPEN:
          // openAttachment raises the veil itself, so the call is not wrapped again.
          openAttachment(files[0]);
          break;
        case MenuOption.DOWNLOAD:
          void withVeil(async () => {
            // A falsy result ends the action without a confirmation, and without a log entry, as
            // nothing was thrown.
            if (!(await EmailController.downloadAttachmentsToDocument(files, folder, id))) return;
            confirmAttachmentDownload((text) => setMessage?.(text, true));
          });
          break;
        case MenuOption.FORWARD:
          void withVeil(async () => {
            await handOver(files);
            // The write screen starts from a fresh Email; the files are not passed here but were
            // put in the global context by handOver.
            new EmailController(globalContext, emailContext, props, [], setLoading).openWriteMail(new Email());
          });
          break;
        case MenuOption.SEND_MESSENGER:
          void withVeil(async () => {
            await handOver(files);
            openModal(props, 'ModalMessenger', 'MessengerUserlist', 'sendFiles');
          });
          break;
        case MenuOption.OPEN_IN:
          void withVeil(() => EmailController.shareAttachments(files, folder, id));
          break;
        case MenuOption.SAVE_TO_DATASTORAGE:
          void withVeil(async () => {
            await handOver(files);
            // The view setting picks the first screen of the modal, so datastorageColumnsView must
            // stay among the dependencies for the choice to follow a switch.
            openModal(props, 'ModalDatastorage', datastorageColumnsView ? 'FileColumns' : 'GroupList', 'sendFiles');
          });
          break;
      }
    },
    [mail, openAttachment, withVeil, setMessage, handOver, globalContext, emailContext, props, setLoading, datastorageColumnsView],
  );

  const openAttachmentMenu = useCallback(
    (files: EmailFile[], event: GestureResponderEvent | null) => {
      // The filtered list serves the count, the menu and the action alike. A mail with its HTML
      // part and one PDF counts 1, so OPEN is offered and files[0] is the PDF.
      const shown = files.filter(isVisibleAttachment);
      const { features } = AppParams;
      const codes = attachmentMenuCodes(shown.length, {
        download: features.general.supportsDownload,
        sharing: features.files.supportsSharing,
        messenger: LoginStore.hasMessenger(),
        files: LoginStore.hasFiles(),
      });
      showActionMenu(menuActions(codes), (item) => optionSelected(item, shown), touchPoint(event), shown);
    },
    [showActionMenu, optionSelected],
  );

  return { openAttachment, openAttachmentMenu };
}
