// The actions on one or more mails: the mail menu, read and flag marks, moving through the folder choice, deletion,
// printing, the report of a sender and the attachment operations; the compositions that start a reply, a forward or a
// new mail; the unfinished mail kept on the device; and the folder operations of the folder screen.
import { AppParams } from '../app/core/AppParams';
import { SecureStore } from '../app/core/SecureStore';
import { Translation } from '../app/core/Translation';
import type { PhysicalFile } from '../app/shared/context/HandOverContext';
import { openAbuseReport, openModal } from '../app/shared/ScreenNavigation';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { AbuseReport, senderDomainFitsLogin } from '../api/AbuseReport';
import { AddFile } from '../device/AddFile';
import { DeviceEvents } from '../device/DeviceEvents';
import type { DeviceEventSubscription } from '../device/DeviceEvents';
import { loadFileHandling } from '../device/loadFileHandling';
import { Alert } from '../platform/alert/Alert';
import { downloadManager } from '../platform/downloadManager/DownloadManager';
import { fileViewer } from '../platform/fileViewer/FileViewer';
import { logger } from '../platform/Logger';
import { printService } from '../platform/print/PrintService';
import { shareSheet, shareSheetDelay } from '../platform/shareSheet/ShareSheet';
import { DataStore } from '../storage/DataStore';
import { Email } from '../storage/Email';
import type { EmailAddress, EmailFile, EmailValues } from '../storage/Email';
import { LoginStore } from '../storage/LoginStore';
import type { MailFolder } from '../storage/MailFolder';
import type { Point } from '../ui/ActionMenu';
import { touchPoint } from '../ui/ActionMenu';
import { escapeHtml } from '../ui/Link';
import { MenuOption, menuActions } from '../ui/MenuOption';
import { Progress } from '../ui/Progress';
import type { MenuItem, MenuOptionCode } from '../ui/MenuOption';
import type { EmailContextValue } from './EmailContext';
import { EmailRequest } from './EmailRequest';
import type { MailAttachment } from './EmailRequest';
import { systemTraits } from '../platform/SystemTraits';

/** What the controller uses of the global context. */
export interface EmailControllerGlobal {
  setEmailToWrite(mail: Email | null): void;
  setPhysicalFiles(list: PhysicalFile[] | null): void;
  setTabNavigatorMessage?(text: string | undefined): void;
}

/** What the controller uses of the e-mail state. */
export type EmailControllerState = Pick<EmailContextValue, 'unreadInbox' | 'setUnreadInbox' | 'setSelectedEmail' | 'selectedEmail' | 'deleteEmails' | 'updateReloadTime'>;

export type ShowActionMenu = (items: MenuItem[], onConfirm: (item: MenuItem) => void, location?: Point | null, params?: unknown) => void;

/** The unfinished mail kept on the device, with the account it belongs to. */
export interface StoredDraft {
  account: string;
  email: EmailValues;
  attachments: MailAttachment[];
}

/** The state a mail menu is built from. */
export interface MailMenuInput {
  mails: readonly Pick<Email, 'is_unread' | 'is_flagged' | 'from_list'>[];
  continueWriting: boolean;
  abuseReport: boolean;
  username: string;
}

const sameAddress = (a: string | undefined, b: string) => (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();

/** The codes of the mail menu, in order, for the first mail of the list. */
export function mailMenuCodes({ mails, continueWriting, abuseReport, username }: MailMenuInput): MenuOptionCode[] {
  const mail = mails[0];
  const codes: MenuOptionCode[] = [];
  if (continueWriting) codes.push(MenuOption.CONTINUE);
  codes.push(MenuOption.REPLY, MenuOption.REPLY_ALL, MenuOption.FORWARD, MenuOption.EDIT_NEW, MenuOption.MOVE_FOLDER, MenuOption.DELETE);
  if (mail) {
    codes.push(mail.is_unread ? MenuOption.MARK_READ : MenuOption.MARK_UNREAD);
    codes.push(mail.is_flagged ? MenuOption.UNMARK_IMPORTANT : MenuOption.MARK_IMPORTANT);
  }
  codes.push(MenuOption.PRINT);
  const sender = mail?.from_list?.[0]?.addr;
  if (abuseReport && mails.length === 1 && sender && !sameAddress(sender, username)) codes.push(MenuOption.REPORT);
  codes.push(MenuOption.CANCEL);
  return codes;
}

/** The addresses of a list as the print page and the reading screen show them: the address alone, or name <address>. */
export function recipientText(entry: EmailAddress): string {
  const addr = entry.addr ?? '';
  const name = entry.name ?? '';
  return !name || name === addr ? addr : `${name} <${addr}>`;
}

const copyList = (list: readonly EmailAddress[] | null | undefined): EmailAddress[] => (list ?? []).map((entry) => ({ ...entry }));

/** A visible attachment of a mail: every one but the mail's HTML part. */
export const isVisibleAttachment = (file: EmailFile) => file.name !== 'noname.htm';

export class EmailController {
  /** The subscription of the last move; every new controller removes it. */
  static folderListener: DeviceEventSubscription | null = null;
  /** The controller acts for a row of the mail list. */
  openedFromList = false;

  constructor(
    readonly globalContext: EmailControllerGlobal,
    readonly emailContext: EmailControllerState | null,
    readonly props: ScreenProperties,
    readonly mails: Email[] = [],
    readonly setLoading?: (on: boolean) => void,
  ) {
    EmailController.folderListener?.remove();
    EmailController.folderListener = null;
  }

  private get mail(): Email | undefined {
    return this.mails[0];
  }

  // --- menu --------------------------------------------------------------------------------------------------------

  openMenu(showActionMenu: ShowActionMenu, event: { nativeEvent?: unknown } | null | undefined, continueWriting: boolean): void {
    const codes = mailMenuCodes({
      mails: this.mails,
      continueWriting,
      abuseReport: AppParams.features.general.hasAbuseReport,
      username: LoginStore.getCurrentLoginUsername(),
    });
    showActionMenu(menuActions(codes), (item) => void this.menuOptionSelected(item), touchPoint(event), {});
  }

  /** Runs the chosen code; waits for deletion and the marks, starts the others. */
  async menuOptionSelected(item: Pick<MenuItem, 'action'>): Promise<void> {
    const started = (work: Promise<unknown>) => void work.catch((e: unknown) => logger.warn('mail action failed', item.action, e));
    switch (item.action) {
      case MenuOption.CONTINUE:
        return started(this.continueMail());
      case MenuOption.REPLY:
        return started(this.reply());
      case MenuOption.REPLY_ALL:
        return started(this.replyAll());
      case MenuOption.FORWARD:
        return started(this.forward());
      case MenuOption.EDIT_NEW:
        return started(this.editNew());
      case MenuOption.MOVE_FOLDER:
        return this.move();
      case MenuOption.DELETE:
        await this.deleteMails();
        return;
      case MenuOption.MARK_READ:
      case MenuOption.MARK_UNREAD:
        return this.markUnread(item.action === MenuOption.MARK_UNREAD);
      case MenuOption.MARK_IMPORTANT:
      case MenuOption.UNMARK_IMPORTANT:
        return this.markImportant(item.action === MenuOption.MARK_IMPORTANT);
      case MenuOption.PRINT:
        return started(this.print());
      case MenuOption.REPORT:
        this.reportAbuse();
        return;
    }
  }

  // --- marks, move, delete, print, report -----------------------------------------------------------------------

  async markUnread(unread: boolean): Promise<void> {
    const inbox = AppParams.features.email.inboxFolder?.id;
    let count = this.emailContext?.unreadInbox ?? 0;
    const marked: Email[] = [];
    for (const mail of this.mails) {
      if (!(await new EmailRequest().markMessageUnread(mail.folder ?? '', mail.id ?? 0, unread))) continue;
      if (inbox !== undefined && mail.folder === inbox && Boolean(mail.is_unread) !== unread) {
        count = Math.max(0, count + (unread ? 1 : -1));
        this.emailContext?.setUnreadInbox(count);
      }
      mail.is_unread = unread;
      marked.push(mail);
    }
    await this.marksSaved(marked);
  }

  async markImportant(flagged: boolean): Promise<void> {
    const marked: Email[] = [];
    for (const mail of this.mails) {
      if (!(await new EmailRequest().markMessageFlagged(mail.folder ?? '', mail.id ?? 0, flagged))) continue;
      mail.is_flagged = flagged;
      marked.push(mail);
    }
    await this.marksSaved(marked);
  }

  /** The marks go to the cache in one write, which the lists follow; the screen showing the selected mail draws it anew. */
  private async marksSaved(marked: readonly Email[]): Promise<void> {
    await DataStore.saveEmails(marked);
    this.reselect();
  }

  /** Sets the selected mail again, so that every screen showing it draws its new marks. */
  private reselect(): void {
    const state = this.emailContext;
    if (!state) return;
    const selected = state.selectedEmail;
    if (!selected) return;
    const changed = this.mails.find((m) => m.id === selected.id && m.folder === selected.folder);
    const copy = (changed ?? selected).copy();
    copy.fetched = selected.fetched;
    copy.account = selected.account;
    state.setSelectedEmail(copy);
  }

  async deleteMails(): Promise<boolean> {
    return (await this.emailContext?.deleteEmails(this.mails)) ?? false;
  }

  move(): void {
    EmailController.folderListener?.remove();
    EmailController.folderListener = DeviceEvents.addListener('email.folderSelected', (event) => void this.onFolderSelected(event));
    this.props.navigation?.navigate('EmailSelect', { screen: 'EmailFolderSelection', params: { screenMode: 'pickFolder' } });
  }

  async onFolderSelected(event: { folder: string }): Promise<boolean> {
    let moved = true;
    const gone: Email[] = [];
    for (const mail of this.mails) {
      if (await new EmailRequest().moveMessage(mail.folder ?? '', mail.id ?? 0, event.folder)) gone.push(mail);
      else moved = false;
    }
    // the moved mails leave the cache in one write, which the lists follow
    await DataStore.removeEmails(gone);
    for (const mail of gone) mail.folder = undefined;
    this.emailContext?.setSelectedEmail(null);
    if (moved) {
      this.emailContext?.updateReloadTime();
      this.globalContext.setTabNavigatorMessage?.(Translation.get('email_move_confirmation'));
    }
    return moved;
  }

  async print(): Promise<void> {
    if (!this.mail) return;
    await printService().printHtml(EmailController.htmlForMail(this.mail));
  }

  reportAbuse(): void {
    const mail = this.mail;
    if (!mail) return;
    const sender = mail.from_list[0];
    if (!senderDomainFitsLogin(LoginStore.getCurrentLoginUsername(), sender?.addr)) {
      Alert.alert(Translation.get('label_api_error'), Translation.get('abuse_error_email_wrong_domain'));
      return;
    }
    openAbuseReport(this.props, new AbuseReport({ object: 'mailbox', login: sender?.addr, name: sender?.name, entry_id: String(mail.id ?? '') }));
  }

  // --- attachments ---------------------------------------------------------------------------------------------------

  /** Downloads the mail's attachments into the download folder and hands them over as local files. */
  async downloadAttachments(mail: Email): Promise<PhysicalFile[]> {
    const files = mail.files ?? [];
    let list: PhysicalFile[] = [];
    if (files.length > 0) {
      this.setLoading?.(true);
      try {
        const paths = await EmailController.downloadAttachments(
          files.map((f) => f.id ?? ''),
          mail.folder ?? '',
          mail.id ?? 0,
        );
        list = paths.flatMap((path, i) => (path ? [{ path, filename: files[i].name ?? '' }] : []));
      } finally {
        this.setLoading?.(false);
      }
    }
    this.globalContext.setPhysicalFiles(list);
    return list;
  }

  /**
   * Downloads attachments of one mail into the target folder (the download folder when none is given), after the
   * app's transfer folders were emptied. Each file gets a free name of its own there: two attachments of one name stay
   * two files, and a file the user kept in the folder is not replaced. One entry per id: the path, or null.
   */
  static async downloadAttachments(fileIds: ReadonlyArray<string | number>, folderId: string, messageId: number, target?: string): Promise<Array<string | null>> {
    const FileHandling = await loadFileHandling();
    await FileHandling.cleanUpFiles();
    const folder = target ?? FileHandling.downloadPath();
    const request = new EmailRequest();
    const paths: Array<string | null> = [];
    for (const id of fileIds) {
      const file = await request.downloadFile(id, folderId, messageId);
      if (!file?.download_url) {
        paths.push(null);
        continue;
      }
      const name = file.name ?? String(id);
      const url = file.download_url;
      try {
        // the job goes with the transfer, whatever free name the file is written under
        paths.push(await Progress.track('email', Number(file.size) || 0, (job) => FileHandling.downloadFile(url, name, folder, false, job)));
      } catch (e) {
        logger.warn('attachment download failed', e);
        paths.push(null);
      }
    }
    return paths;
  }

  static async shareAttachments(files: readonly EmailFile[], folderId: string, messageId: number): Promise<boolean> {
    const paths = await EmailController.downloadAttachments(files.map((f) => f.id ?? ''), folderId, messageId);
    const urls: string[] = [];
    const filenames: string[] = [];
    paths.forEach((path, i) => {
      if (!path) return;
      urls.push('file://' + path);
      filenames.push(files[i].name ?? '');
    });
    const options = { urls, filenames, title: files.length === 1 ? (files[0].name ?? undefined) : undefined };
    if (systemTraits().filesLeaveByExport) {
      void shareSheet()
        .open(options)
        .catch((e: unknown) => logger.warn('share failed', e));
      return true;
    }
    await new Promise((resolve) => setTimeout(resolve, shareSheetDelay));
    try {
      return (await shareSheet().open(options)) !== 'dismissed';
    } catch (e) {
      logger.warn('share failed', e);
      return false;
    }
  }

  static async openAttachment(file: EmailFile, folderId: string, messageId: number): Promise<boolean> {
    const [path] = await EmailController.downloadAttachments([file.id ?? ''], folderId, messageId);
    if (!path) return false;
    try {
      await fileViewer().open(path, file.name ?? '');
      return true;
    } catch (e) {
      Alert.alert(Translation.get('label_error'), e instanceof Error ? e.message : String(e));
      return false;
    }
  }

  /** Saves the attachments where the user sees them: the documents folder, or the system's download manager. */
  static async downloadAttachmentsToDocument(files: readonly EmailFile[], folderId: string, messageId: number): Promise<boolean> {
    if (!(await AddFile.hasWritePermission())) return false;
    const FileHandling = await loadFileHandling();
    if (AppParams.features.files.downloadToDocuments) {
      const paths = await EmailController.downloadAttachments(files.map((f) => f.id ?? ''), folderId, messageId, FileHandling.externalDocumentsPath());
      return paths.every((path) => Boolean(path));
    }
    let all = true;
    for (const file of files) {
      const record = await new EmailRequest().downloadFile(file.id ?? '', folderId, messageId);
      if (!record?.download_url) {
        all = false;
        continue;
      }
      try {
        await downloadManager().startDownload(record.download_url, FileHandling.safeFileName(file.name ?? record.name));
      } catch (e) {
        logger.warn('download not started', e);
        all = false;
      }
    }
    return all;
  }

  // --- compositions ------------------------------------------------------------------------------------------------

  async reply(): Promise<void> {
    const mail = this.mail;
    if (!mail) return;
    const draft = this.answer(mail);
    draft.to_list = copyList(mail.hasReplyTo() ? mail.reply_to : mail.from_list);
    this.openWriteMail(draft);
  }

  async replyAll(): Promise<void> {
    const mail = this.mail;
    if (!mail) return;
    const own = LoginStore.getCurrentLoginUsername();
    const notOwn = (entry: EmailAddress) => !sameAddress(entry.addr, own);
    const draft = this.answer(mail);
    draft.to_list = [...copyList(mail.from_list), ...copyList(mail.to_list)].filter(notOwn);
    draft.cc_list = copyList(mail.cc_list).filter(notOwn);
    this.openWriteMail(draft);
  }

  private answer(mail: Email): Email {
    const draft = new Email();
    draft.subject = Translation.get('email_reply_subject_prefix') + ' ' + (mail.subject ?? '');
    draft.body_plain = mail.replyText();
    draft.reference_folder_id = mail.folder;
    draft.reference_message_id = mail.id;
    draft.reference_mode = 'answered';
    return draft;
  }

  async forward(): Promise<void> {
    const mail = this.mail;
    if (!mail) return;
    if (await EmailController.confirmAttachments(mail)) await this.downloadAttachments(mail);
    const draft = new Email();
    draft.subject = Translation.get('email_forward_subject_prefix') + ' ' + (mail.subject ?? '');
    draft.body_plain = mail.forwardText();
    draft.reference_folder_id = mail.folder;
    draft.reference_message_id = mail.id;
    draft.reference_mode = 'forwarded';
    this.openWriteMail(draft);
  }

  /** Asks whether a forward takes the attachments over; false without asking for a mail without any. */
  static async confirmAttachments(mail: Email): Promise<boolean> {
    if ((mail.files ?? []).length === 0) return false;
    const pressed = await Alert.show(Translation.get('email_forward_confirm_attachments'), undefined, [
      { text: Translation.get('label_no') },
      { text: Translation.get('label_yes') },
    ]);
    return pressed?.text === Translation.get('label_yes');
  }

  async editNew(): Promise<void> {
    const mail = this.mail;
    if (!mail) return;
    await this.downloadAttachments(mail);
    const draft = new Email();
    draft.subject = mail.subject;
    draft.body_plain = mail.body_plain;
    draft.to_list = copyList(mail.to_list);
    draft.cc_list = copyList(mail.cc_list);
    this.openWriteMail(draft);
  }

  async continueMail(): Promise<void> {
    const mail = this.mail;
    if (!mail) return;
    await this.downloadAttachments(mail);
    this.openWriteMail(mail);
  }

  createMailTo(address: string): void {
    const mail = new Email();
    mail.to_list = [{ name: address, addr: address }];
    this.openWriteMail(mail);
  }

  openWriteMail(mail: Email, hasChanges = false): void {
    this.globalContext.setEmailToWrite(mail);
    openModal(this.props, 'ModalEmail', 'EmailWriteScreen', 'sendFiles', { hasChanges });
  }

  /** Reopens the unfinished mail of the current account that the device kept, with its attachments. */
  async openDraft(): Promise<boolean> {
    const draft = await EmailController.getDraft();
    if (!draft || draft.account !== LoginStore.getCurrentLoginUsername()) return false;
    const mail = new Email(draft.email);
    this.globalContext.setPhysicalFiles(draft.attachments.map((a) => ({ ...a })));
    this.openWriteMail(mail, true);
    return true;
  }

  // --- the device draft --------------------------------------------------------------------------------------------

  /** Keeps the mail being written on a personal device, for the current account; a failed write is ignored. */
  static async saveDraft(mail: Email, attachments: readonly MailAttachment[]): Promise<void> {
    if (!AppParams.personalDevice) return;
    const record: StoredDraft = { account: LoginStore.getCurrentLoginUsername(), email: mail.values(), attachments: attachments.map((a) => ({ ...a })) };
    await SecureStore.setItem(SecureStore.emailDraft, JSON.stringify(record)).catch((e: unknown) => logger.warn('draft not stored', e));
  }

  /** The kept draft, or null when there is none or it cannot be read. */
  static async getDraft(): Promise<StoredDraft | null> {
    try {
      const text = await SecureStore.getItem(SecureStore.emailDraft);
      if (!text) return null;
      const parsed = JSON.parse(text) as Partial<StoredDraft> | null;
      if (!parsed || typeof parsed !== 'object' || typeof parsed.account !== 'string' || !parsed.email || typeof parsed.email !== 'object') return null;
      const attachments = Array.isArray(parsed.attachments)
        ? parsed.attachments.filter((a): a is MailAttachment => Boolean(a) && typeof a.path === 'string' && typeof a.filename === 'string')
        : [];
      return { account: parsed.account, email: parsed.email, attachments };
    } catch {
      return null;
    }
  }

  static async deleteDraft(): Promise<void> {
    await SecureStore.removeItem(SecureStore.emailDraft).catch((e: unknown) => logger.warn('draft not removed', e));
  }

  // --- print page and folders ----------------------------------------------------------------------------------------

  /** A list of addresses for the print page, escaped, with the angle brackets written as references so they show. */
  static htmlForRecipients(list: readonly EmailAddress[] | null | undefined): string {
    return (list ?? [])
      .map((entry) => {
        const addr = entry.addr ?? '';
        const name = entry.name ?? '';
        return !name || name === addr ? escapeHtml(addr) : escapeHtml(name) + ' &lt;' + escapeHtml(addr) + '&gt;';
      })
      .join(', ');
  }

  /** The printable page of a mail: subject, address lists, attachment names and the text, all escaped. */
  static htmlForMail(mail: Email): string {
    const label = (key: Parameters<typeof Translation.get>[0]) => escapeHtml(Translation.get(key));
    let html = '<html><style>h1, p { font-family: sans-serif; } h1 { font-size: 17px; font-weight: normal; } p { font-size: 12px; }</style>';
    html += '<h1>' + escapeHtml(mail.subject ?? '') + '</h1><hr />';
    const lists: Array<[Parameters<typeof Translation.get>[0], EmailAddress[]]> = [
      ['email_from_label', mail.from_list],
      ['email_to_label', mail.to_list],
      ['email_cc_label', mail.cc_list],
      ['email_bcc_label', mail.bcc_list],
    ];
    for (const [key, list] of lists) if (list && list.length > 0) html += '<p>' + label(key) + ' ' + EmailController.htmlForRecipients(list) + '</p>';
    html += '<hr />';
    const files = mail.files ?? [];
    if (files.length > 0) {
      html += '<p>' + label('email_attachment_label') + '</p>';
      html += files.map((f) => '<p>' + escapeHtml(f.name ?? '') + '</p>').join(' ');
      html += '<hr />';
    }
    html += '<p>' + escapeHtml(mail.body_plain ?? '').replace(/\r?\n/g, '<br />') + '</p></html>';
    return html;
  }

  /** Creates a folder (below the parent when given) or renames one; the server's success. */
  static async saveFolder(folder: Pick<MailFolder, 'id' | 'name'>, parent?: Pick<MailFolder, 'name'> | null): Promise<boolean> {
    const saved = { id: folder.id, name: folder.name };
    if (!folder.id && parent) saved.name = (parent.name ?? '') + '.' + (folder.name ?? '');
    return new EmailRequest().saveFolder(saved);
  }

  static async deleteFolder(folder: Pick<MailFolder, 'id'>): Promise<boolean> {
    return new EmailRequest().deleteFolder(folder);
  }
}
