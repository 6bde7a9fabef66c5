// What the choices of the chat's menus do: the contact's history and contact ending, adding, blocking and reporting,
// a message's attachment opened, downloaded, shared, forwarded, stored in the file storage or deleted, a message's text
// copied, and a link's address opened, forwarded, copied or made into a mail.
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import type { HandOverValue, PhysicalFile } from '../app/shared/context/HandOverContext';
import { goBack, openAbuseReport, openModal } from '../app/shared/ScreenNavigation';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { AbuseReport } from '../api/AbuseReport';
import { AddFile } from '../device/AddFile';
import { FileHandling } from '../device/FileHandling';
import { Alert } from '../platform/alert/Alert';
import { extendedClipboard } from '../platform/clipboard/ExtendedClipboard';
import { fileViewer } from '../platform/fileViewer/FileViewer';
import { logger } from '../platform/Logger';
import { shareSheet, shareSheetDelay } from '../platform/shareSheet/ShareSheet';
import { DataStore } from '../storage/DataStore';
import { Email } from '../storage/Email';
import { Message } from '../storage/Message';
import { messagePageSize } from '../storage/MessageStore';
import { Role } from '../storage/Role';
import { blockUserAfterQuestion } from '../ui/blockUserAfterQuestion';
import { linkAddress, linkCopyText } from '../ui/LinkTarget';
import { emailFromMailto } from '../ui/MailtoLink';
import { MenuOption } from '../ui/MenuOption';
import type { MenuItem } from '../ui/MenuOption';
import { openGeneralLink } from '../ui/openBrowser';
import type { OverlayContextValue } from '../ui/OverlayContext';
import { MessengerRequest } from './MessengerRequest';
import type { MessengerContextValue } from './MessengerContext';
import { systemTraits } from '../platform/SystemTraits';

/** A former contact is stored with its type lowered by this much; adding it again raises it back. */
const formerContactOffset = 100;

/** The open chat's list, as far as the actions change it. */
export interface ChatListAccess {
  partner(): Role | null;
  setMessageList(list: Message[]): void;
  loadMessagesList(full?: boolean): Promise<void>;
}

/** Everything an action reads or changes, taken at the moment of the choice. */
export interface ChatActionEnv {
  properties: ScreenProperties;
  chat: ChatListAccess;
  messenger: Pick<MessengerContextValue, 'setSelectedUser' | 'setReloadTime' | 'openFile'>;
  handOver: Pick<HandOverValue, 'datastorageFiles' | 'setPhysicalFiles' | 'setMessageToForward' | 'setEmailToWrite' | 'setDatastorageFiles' | 'setConfirmed'>;
  setBlocklist: (list: string[]) => void;
  overlay: Pick<OverlayContextValue, 'setMessage' | 'setLoading' | 'loading'>;
  /** The file storage opens as columns. */
  datastorageColumnsView: boolean;
  /** The chat is a column of the split view: it stays when its partner goes. */
  inSplitView: boolean;
  /** Plays an audio attachment in the chat's player. */
  playMessage?: (message: Message) => void;
}

/** What a menu hands back with the chosen item. */
export interface ChatMenuParameters {
  message?: Message;
  link?: string;
}

const fileUrl = (path: string) => (AppParams.features.files.needsFileUrl ? 'file://' : '') + path;

/** The local copy of a message's attachment in the messenger folder. */
function attachmentPath(message: Message): string {
  return FileHandling.pathInFolder(FileHandling.messengerPath(), message.localFileUrl ?? '');
}

function toast(env: ChatActionEnv, key: Parameters<typeof Translation.get>[0]): void {
  env.overlay.setMessage?.(Translation.get(key), true);
}

/** A question whose destructive button runs `then`; "Cancel" does nothing. */
function confirmDelete(title: Parameters<typeof Translation.get>[0], text: Parameters<typeof Translation.get>[0], then: () => Promise<void>): void {
  Alert.alert(Translation.get(title), Translation.get(text), [
    { text: Translation.get('label_cancel'), style: 'cancel' },
    { text: Translation.get('label_delete'), style: 'destructive', onPress: () => void then().catch((e: unknown) => logger.warn('chat action failed', e)) },
  ]);
}

/** Hands device files on, with the mail or message that goes with them; every other hand-over field is emptied. */
function handOver(env: ChatActionEnv, files: PhysicalFile[], what: { message?: Message; email?: Email } = {}): void {
  if (env.handOver.datastorageFiles.length > 0) {
    env.handOver.setDatastorageFiles([]);
    env.handOver.setConfirmed(false);
  }
  env.handOver.setPhysicalFiles(files);
  env.handOver.setMessageToForward(what.message ?? null);
  env.handOver.setEmailToWrite(what.email ?? null);
}

// --- the contact ------------------------------------------------------------------------------------------------

/** Deletes the device's copy of the partner's history: files, rows and the shown list; the contact list follows the rows. */
export async function deleteHistory(env: ChatActionEnv): Promise<void> {
  const partner = env.chat.partner();
  if (!partner) return;
  const login = partner.login ?? '';
  for (let offset = 0; ; offset += messagePageSize) {
    const page = await DataStore.getMessages(login, offset);
    for (const message of page) await FileHandling.deleteMessage(message);
    if (page.length < messagePageSize) break;
  }
  await DataStore.deleteMessages(login);
  env.chat.setMessageList([]);
  await env.chat.loadMessagesList();
}

/** The partner with the changes in the selection; the contact list follows the stored row. */
function replacePartner(env: ChatActionEnv, changed: Role): void {
  env.messenger.setSelectedUser(changed);
}

/**
 * Ends the contact at the server. Only when the server agreed does the device follow: the partner leaves the device
 * (`completely`, and the chat closes) or becomes a former contact. Gives whether the server agreed.
 */
export async function deleteContact(env: ChatActionEnv, completely: boolean): Promise<boolean> {
  const partner = env.chat.partner();
  if (!partner?.login) return false;
  const login = partner.login;
  // a refusal is reported by the request layer; the contact stays as it is
  if (!(await new MessengerRequest().leaveUser(login))) return false;
  const { setSelectedUser, setReloadTime } = env.messenger;
  if (completely) {
    await DataStore.deleteUser(login);
    setSelectedUser(null);
    if (!env.inSplitView) goBack(env.properties);
  } else {
    const former = new Role({ ...partner, miniature: undefined, type: (partner.type ?? 0) - formerContactOffset });
    await DataStore.savePartner(former);
    replacePartner(env, former);
  }
  setReloadTime(Date.now());
  return true;
}

async function addContact(env: ChatActionEnv, partner: Role): Promise<void> {
  if (!partner.login || !(await new MessengerRequest().joinUser(partner.login))) return;
  const contact = new Role({ ...partner, type: (partner.type ?? 0) + formerContactOffset });
  await DataStore.savePartner(contact);
  replacePartner(env, contact);
  toast(env, 'messenger_add_contact_by_login_success');
}

/** The report of the partner, or of one message (then of its group sender, when it has one). */
export function chatReport(partner: Role, message?: Message | null): AbuseReport {
  const values: Record<string, string> = { object: 'messenger', login: partner.login ?? '', name: partner.name_hr ?? '' };
  if (message) {
    if (message.groupSenderLogin) {
      values.login = message.groupSenderLogin;
      values.name = message.groupSenderName ?? '';
    }
    values.entry_id = String(message.id);
  }
  return new AbuseReport(values);
}

// --- attachments ------------------------------------------------------------------------------------------------

function viewerFailed(e: unknown): void {
  logger.warn('error opening attachment', e);
  Alert.alert(Translation.get('label_error'), e instanceof Error ? e.message : String(e));
}

/** Copies the attachment into the platform's download folder and opens it there; not while the busy veil shows. */
async function downloadAndOpen(env: ChatActionEnv, path: string, displayName: string): Promise<void> {
  if (env.overlay.loading) return;
  const folder = AppParams.downloadFolder;
  if (!folder) return;
  env.overlay.setLoading?.(true);
  try {
    const name = FileHandling.safeFileName(displayName);
    if (await FileHandling.copyFileAtPath(path, folder, name)) await fileViewer().open(fileUrl(FileHandling.pathInFolder(folder, name)), displayName);
  } catch (e) {
    viewerFailed(e);
  } finally {
    env.overlay.setLoading?.(false);
  }
}

/** Plays an audio attachment, or shows the file in the system's viewer. */
export async function openAttachment(env: ChatActionEnv, message: Message): Promise<void> {
  const local = message.localFileUrl ?? '';
  if (!local) return;
  if (FileHandling.hasAudioAttachment(message)) {
    env.playMessage?.(message);
    return;
  }
  const path = attachmentPath(message);
  const displayName = message.fileName || local;
  if (AppParams.features.messenger.downloadAndOpen) {
    await downloadAndOpen(env, path, displayName);
    return;
  }
  try {
    await fileViewer().open(fileUrl(path), displayName);
  } catch (e) {
    viewerFailed(e);
  }
}

async function shareAttachment(env: ChatActionEnv, message: Message): Promise<void> {
  const name = message.fileName || message.localFileUrl || '';
  try {
    if (systemTraits().filesLeaveByExport) {
      const folder = FileHandling.messengerSharePath();
      const safe = FileHandling.safeFileName(name);
      if (!(await FileHandling.copyFileAtPath(attachmentPath(message), folder, safe))) return;
      await shareSheet().open({ urls: [fileUrl(FileHandling.pathInFolder(folder, safe))], filenames: [name] });
      return;
    }
    const outcome = await shareSheet().open({ urls: [fileUrl(attachmentPath(message))], filenames: [name] });
    if (outcome !== 'dismissed') toast(env, 'datastorage_toast_save_success');
  } catch (e) {
    logger.warn('error sharing', e);
  }
}

/** The confirmation of a copy into the system's public files, by where the system put it. */
function documentsCopyConfirmation(): string {
  const { files } = AppParams.features;
  if (files.downloadToDocuments) return Translation.getWithReplacement('datastorage_download_confirmation', '{messenger}', AppParams.appName ?? '');
  if (files.documentsCopyByDownloadModule) return Translation.get('datastorage_copy_local_confirmation_android_30');
  return Translation.get('datastorage_copy_local_confirmation_android');
}

/** Stores the attachment outside the app: in a folder the user picks, or in the system's public files. */
async function downloadAttachment(env: ChatActionEnv, message: Message): Promise<void> {
  const source = attachmentPath(message);
  const name = message.fileName || message.localFileUrl || '';
  if (AppParams.features.files.askWhereToDownload) {
    env.overlay.setLoading?.(true);
    try {
      const folder = await AddFile.selectDirectoryPicker();
      if (folder && (await FileHandling.copyFileAtPath(source, folder.url, name))) {
        Alert.alert('', Translation.getWithReplacement('messenger_download_confirmation', '{messenger}', AppParams.appName ?? ''));
      }
    } catch (e) {
      logger.warn('attachment not stored', e);
    } finally {
      env.overlay.setLoading?.(false);
    }
    return;
  }
  try {
    if (await FileHandling.copyFileToDocuments(source, name)) Alert.alert('', documentsCopyConfirmation());
  } catch (e) {
    logger.warn('attachment not stored', e);
  }
}

/** Hands the message, with its attachment copied into the download folder, to the messenger share or a new mail. */
export async function forwardFile(env: ChatActionEnv, target: 'messenger' | 'email', message: Message): Promise<void> {
  const files: PhysicalFile[] = [];
  if (message.localFileUrl) {
    const copy = await FileHandling.copyFile(FileHandling.messengerPath(), FileHandling.downloadPath(), message.localFileUrl);
    files.push({ path: fileUrl(copy), filename: message.fileName || message.localFileUrl });
  }
  if (target === 'messenger') {
    handOver(env, files, { message });
    openModal(env.properties, 'ModalMessenger', 'MessengerUserlist', 'sendFiles');
  } else {
    const email = new Email();
    email.body_plain = message.text ?? '';
    handOver(env, files, { email });
    openModal(env.properties, 'ModalEmail', 'EmailWriteScreen', 'sendFiles');
  }
}

function saveToDatastorage(env: ChatActionEnv, message: Message): void {
  handOver(env, [{ path: attachmentPath(message), filename: message.fileName || message.localFileUrl || '' }]);
  openModal(env.properties, 'ModalDatastorage', env.datastorageColumnsView ? 'FileColumns' : 'GroupList', 'sendFiles');
}

// --- the menus' choices -----------------------------------------------------------------------------------------

/** Carries out a choice of the contact or message menu; a code that needs the menu's message does nothing without it. */
export function optionSelected(env: ChatActionEnv, item: MenuItem, parameters?: ChatMenuParameters | null): void {
  const partner = env.chat.partner();
  const message = parameters?.message;
  const run = (work: Promise<void>) => void work.catch((e: unknown) => logger.warn('chat action failed', e));
  switch (item.action) {
    case MenuOption.SHOW_MEMBERS:
      if (partner?.login) env.properties.navigation?.navigate('SelectUser', { screen: 'UserSelect', params: { group: partner.login } });
      break;
    case MenuOption.DELETE_HISTORY:
      confirmDelete('messenger_action_delete_history', 'messenger_delete_confirmation_history', async () => {
        await deleteHistory(env);
        toast(env, 'messenger_delete_confirmation_history_message');
      });
      break;
    case MenuOption.DELETE_COMPLETELY:
      confirmDelete('messenger_action_delete_history', 'messenger_delete_confirmation_completely', async () => {
        await deleteHistory(env);
        if (await deleteContact(env, true)) toast(env, 'messenger_delete_confirmation_completely_message');
      });
      break;
    case MenuOption.DELETE_CONTACT:
      confirmDelete('messenger_action_delete_contact', 'messenger_delete_confirmation_contact', async () => {
        if (await deleteContact(env, false)) toast(env, 'messenger_delete_confirmation_contact_message');
      });
      break;
    case MenuOption.ADD_CONTACT:
      if (partner) run(addContact(env, partner));
      break;
    case MenuOption.BLOCK:
    case MenuOption.UNBLOCK: {
      const login = message?.groupSenderLogin || partner?.login;
      if (login) run(blockUserAfterQuestion(login, item.action === MenuOption.UNBLOCK, { setBlocklist: env.setBlocklist, setMessage: env.overlay.setMessage }).then(() => undefined));
      break;
    }
    case MenuOption.REPORT:
      if (partner) openAbuseReport(env.properties, chatReport(partner, message));
      break;
    default:
      if (message) messageOptionSelected(env, item, message);
  }
}

function messageOptionSelected(env: ChatActionEnv, item: MenuItem, message: Message): void {
  const run = (work: Promise<void>) => void work.catch((e: unknown) => logger.warn('chat action failed', e));
  switch (item.action) {
    case MenuOption.OPEN:
      run(openAttachment(env, message));
      break;
    case MenuOption.COPY:
      run(extendedClipboard().setString(message.text ?? ''));
      break;
    case MenuOption.OPEN_IN:
      setTimeout(() => run(shareAttachment(env, message)), shareSheetDelay);
      break;
    case MenuOption.DOWNLOAD:
      run(downloadAttachment(env, message));
      break;
    case MenuOption.FORWARD:
      run(forwardFile(env, 'messenger', message));
      break;
    case MenuOption.SEND_MAIL:
      run(forwardFile(env, 'email', message));
      break;
    case MenuOption.DELETE_FROM_HISTORY:
      confirmDelete('messenger_action_delete_from_history', 'messenger_delete_confirmation_message', async () => {
        // the device's copy only: the server keeps the message
        await FileHandling.deleteMessage(message);
        await DataStore.deleteMessage(message);
        await env.chat.loadMessagesList();
      });
      break;
    case MenuOption.SAVE_TO_DATASTORAGE:
      saveToDatastorage(env, message);
      break;
  }
}

/** Carries out a choice of the link menu; block, unblock and report concern the member who sent the link. */
export function openLinkOptionSelected(env: ChatActionEnv, item: MenuItem, parameters?: ChatMenuParameters | null): void {
  const link = parameters?.link;
  if (link === undefined) return;
  const run = (work: Promise<void>) => void work.catch((e: unknown) => logger.warn('link action failed', e));
  switch (item.action) {
    case MenuOption.OPEN: {
      const { openFile } = env.messenger;
      run(openGeneralLink(linkAddress(link), env.chat.partner()?.login, (entry, folder, login, name) => openFile(entry, folder, login, name ?? '')));
      break;
    }
    case MenuOption.FORWARD:
      run(forwardFile(env, 'messenger', new Message({ text: linkCopyText(link) })));
      break;
    case MenuOption.COPY:
      run(extendedClipboard().setString(linkCopyText(link)));
      break;
    case MenuOption.MAILTO: {
      const email = emailFromMailto(link);
      if (!email) break;
      handOver(env, [], { email });
      openModal(env.properties, 'ModalEmail', 'EmailWriteScreen', 'sendFiles');
      break;
    }
    case MenuOption.BLOCK:
    case MenuOption.UNBLOCK:
    case MenuOption.REPORT:
      optionSelected(env, item, parameters);
      break;
  }
}
