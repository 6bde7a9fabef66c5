// The selected mail: a toolbar of mail actions, the sender, date and recipient rows (folded behind "mehr..." for
// several recipients), the subject, the text with tappable web links and mail addresses, and the attachments as
// chips with their menus. It stands on "EmailRead", as the right column of the split view and in the modal mail flow.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import type { TextKey } from '../app/core/texts/TextKey';
import { useGlobalContext } from '../app/shared/GlobalContext';
import { goBack, openModal } from '../app/shared/ScreenNavigation';
import { setHeader } from '../app/shared/ScreenHeader';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { useMessengerContext } from '../messenger/MessengerContext';
import { extendedClipboard } from '../platform/clipboard/ExtendedClipboard';
import { Alert } from '../platform/alert/Alert';
import { logger } from '../platform/Logger';
import { systemTraits } from '../platform/SystemTraits';
import { Email } from '../storage/Email';
import type { EmailAddress, EmailFile } from '../storage/Email';
import { LoginStore } from '../storage/LoginStore';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { touchPoint } from '../ui/ActionMenu';
import { EmailIcons, overflowIcon, StorageIcons } from '../ui/Images';
import { Link } from '../ui/Link';
import { LinkText } from '../ui/LinkText';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem, MenuOptionCode } from '../ui/MenuOption';
import { NavigationIcon } from '../ui/NavigationIcon';
import { useOverlayContext } from '../ui/OverlayContext';
import { openGeneralLink } from '../ui/openBrowser';
import { AttachmentView } from './AttachmentView';
import { EmailController, isVisibleAttachment, recipientText } from './EmailController';
import { useEmailContext } from './EmailContext';

/** One recipient row: its label, its addresses, and whether it shows only the first behind "mehr...". */
export interface RecipientRow {
  label: TextKey;
  entries: EmailAddress[];
  folded: boolean;
}

/** The recipient rows of a mail: all lists once unfolded, else the first filled list, folded for several recipients. */
export function recipientRows(mail: Pick<Email, 'to_list' | 'cc_list' | 'bcc_list'>, unfolded: boolean): RecipientRow[] {
  const to = mail.to_list ?? [];
  const cc = mail.cc_list ?? [];
  const bcc = mail.bcc_list ?? [];
  const count = to.length + cc.length + bcc.length;
  if (count >= 2 && unfolded) {
    const rows: RecipientRow[] = [{ label: 'email_to_label', entries: to, folded: false }];
    if (cc.length) rows.push({ label: 'email_cc_label', entries: cc, folded: false });
    if (bcc.length) rows.push({ label: 'email_bcc_label', entries: bcc, folded: false });
    return rows;
  }
  const first: RecipientRow = to.length
    ? { label: 'email_to_label', entries: to, folded: false }
    : cc.length
      ? { label: 'email_cc_label', entries: cc, folded: false }
      : bcc.length
        ? { label: 'email_bcc_label', entries: bcc, folded: false }
        : { label: 'email_to_label', entries: [], folded: false };
  first.folded = count > 1;
  return [first];
}

/** The codes of the attachment menu for the attachments it is opened for (the mail's HTML part left out). */
export function attachmentMenuCodes(count: number, flags: { download: boolean; sharing: boolean; messenger: boolean; files: boolean }): MenuOptionCode[] {
  const codes: MenuOptionCode[] = [];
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
  if (systemTraits().downloadConfirmation === 'alert') Alert.alert('', Translation.getWithReplacement('datastorage_download_confirmation', '{messenger}', AppParams.appName ?? ''));
  else showToast(Translation.get('datastorage_download_confirmation'));
}

export function EmailReadScreen(props: ScreenProperties) {
  const { navigation, openScreen } = props;
  const inSplit = Boolean(openScreen);
  const globalContext = useGlobalContext();
  const { colorScheme, setEmailToWrite, setPhysicalFiles, datastorageColumnsView } = globalContext;
  const emailContext = useEmailContext();
  const { selectedEmail: mail, setSelectedEmail, deleteEmails } = emailContext;
  const { setLoading, setMessage } = useOverlayContext();
  const { showActionMenu } = useActionMenu();
  const { openFile } = useMessengerContext();
  const [unfolded, setUnfolded] = useState(false);
  const scroll = useRef<{ scrollTo(options: { y: number; animated: boolean }): void } | null>(null);
  const hadMail = useRef(false);

  const controller = useCallback(
    (mails: Email[] = mail ? [mail] : []) => new EmailController(globalContext, emailContext, props, mails, setLoading),
    [globalContext, emailContext, props, mail, setLoading],
  );

  // leaving the screen forgets the mail
  useEffect(() => () => setSelectedEmail(null), [setSelectedEmail]);

  useEffect(() => {
    if (mail || inSplit) {
      setUnfolded(false);
      scroll.current?.scrollTo({ y: 0, animated: false });
      if (mail) hadMail.current = true;
    } else if (hadMail.current) goBack(props);
    // the reading screen reacts to another mail only
  }, [mail]); // eslint-disable-line react-hooks/exhaustive-deps

  const startMail = useCallback(() => {
    setEmailToWrite(new Email());
    openModal(props, 'ModalEmail', 'EmailWriteScreen', 'sendFiles');
  }, [props, setEmailToWrite]);

  useEffect(() => {
    if (inSplit) return;
    setHeader({ navigation }, () => (
      <NavigationIcon source={StorageIcons.addIcon} accessibilityRole="button" accessibilityLabel={Translation.get('email_accessibility_new_mail')} onPress={startMail} />
    ));
  }, [inSplit, navigation, startMail]);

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

  const handOver = useCallback(
    async (files: EmailFile[]) => {
      if (!mail) return [];
      const paths = await EmailController.downloadAttachments(files.map((f) => f.id ?? ''), mail.folder ?? '', mail.id ?? 0);
      const list = paths.flatMap((path, i) => (path ? [{ path, filename: files[i].name ?? '' }] : []));
      setPhysicalFiles(list);
      return list;
    },
    [mail, setPhysicalFiles],
  );

  const attachmentOption = useCallback(
    (item: MenuItem, files: EmailFile[]) => {
      if (!mail || files.length === 0) return;
      const folder = mail.folder ?? '';
      const id = mail.id ?? 0;
      switch (item.action) {
        case MenuOption.OPEN:
          openAttachment(files[0]);
          break;
        case MenuOption.DOWNLOAD:
          void withVeil(async () => {
            if (!(await EmailController.downloadAttachmentsToDocument(files, folder, id))) return;
            confirmAttachmentDownload((text) => setMessage?.(text, true));
          });
          break;
        case MenuOption.FORWARD:
          void withVeil(async () => {
            await handOver(files);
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
            openModal(props, 'ModalDatastorage', datastorageColumnsView ? 'FileColumns' : 'GroupList', 'sendFiles');
          });
          break;
      }
    },
    [mail, openAttachment, withVeil, setMessage, handOver, globalContext, emailContext, props, setLoading, datastorageColumnsView],
  );

  const openAttachmentMenu = useCallback(
    (files: EmailFile[], event: GestureResponderEvent | null) => {
      const shown = files.filter(isVisibleAttachment);
      const { features } = AppParams;
      const codes = attachmentMenuCodes(shown.length, {
        download: features.general.supportsDownload,
        sharing: features.files.supportsSharing,
        messenger: LoginStore.hasMessenger(),
        files: LoginStore.hasFiles(),
      });
      showActionMenu(menuActions(codes), (item) => attachmentOption(item, shown), touchPoint(event), shown);
    },
    [showActionMenu, attachmentOption],
  );

  const openMenu = useCallback(
    (event: GestureResponderEvent) => controller().openMenu(showActionMenu, event, Boolean(mail?.is_draft)),
    [controller, showActionMenu, mail],
  );

  const openAddress = useCallback(
    (address: string) => {
      showActionMenu(
        menuActions([MenuOption.MAILTO, MenuOption.COPY, MenuOption.CANCEL]),
        (item) => {
          if (item.action === MenuOption.MAILTO) controller([]).createMailTo(address);
          else if (item.action === MenuOption.COPY) void extendedClipboard().setString(address);
        },
        null,
        address,
      );
    },
    [showActionMenu, controller],
  );

  const openLink = useCallback(
    (href: string) => {
      void openGeneralLink(href, null, (entry, folder, login, name) => openFile?.(entry, folder, login, name ?? ''));
    },
    [openFile],
  );

  if (!mail) return <View style={[styles.screen, colorScheme.background]} testID="screen-EmailReadScreen" />;

  const files = mail.files ?? [];
  const visible = files.filter(isVisibleAttachment);
  const rows = recipientRows(mail, unfolded);
  const addressButton = (entry: EmailAddress, comma: boolean, key: number) => (
    <Text key={key} style={colorScheme.text}>
      <Text accessibilityRole="link" style={colorScheme.primaryText} onPress={() => controller([]).createMailTo(entry.addr ?? '')}>
        {recipientText(entry)}
      </Text>
      {comma ? ', ' : ''}
    </Text>
  );

  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-EmailReadScreen">
      <View style={[styles.toolbar, colorScheme.separatorBorder]}>
        {mail.is_draft ? (
          <NavigationIcon
            source={EmailIcons.continueMail}
            accessibilityRole="button"
            accessibilityLabel={Translation.get('email_accessibility_continue_mail')}
            onPress={() => void controller().continueMail()}
          />
        ) : null}
        <NavigationIcon source={EmailIcons.reply} accessibilityRole="button" accessibilityLabel={Translation.get('email_accessibility_open_menu')} onPress={openMenu} />
        <NavigationIcon source={EmailIcons.move} accessibilityRole="button" accessibilityLabel={Translation.get('email_accessibility_folder_move')} onPress={() => controller().move()} />
        <NavigationIcon
          source={EmailIcons.delete}
          accessibilityRole="button"
          accessibilityLabel={Translation.get('email_accessibility_delete_mail')}
          onPress={() => void deleteEmails([mail])}
        />
        <NavigationIcon source={overflowIcon} accessibilityRole="button" accessibilityLabel={Translation.get('email_accessibility_open_menu')} onPress={openMenu} />
      </View>
      <ScrollView ref={scroll as never} contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <Text style={[styles.label, colorScheme.lightText]}>{Translation.get('email_from_label')}</Text>
          <Text style={[styles.value, colorScheme.text]}>{mail.fromFullText()}</Text>
          {visible.length ? <Image source={EmailIcons.attachment} accessibilityLabel={Translation.get('email_attachment_label')} style={[styles.clip, colorScheme.primaryTint]} /> : null}
        </View>
        <View style={styles.row}>
          <Text style={[styles.label, colorScheme.lightText]}>{Translation.get('email_date_label')}</Text>
          <Text style={[styles.value, colorScheme.text]}>{mail.dateText()}</Text>
        </View>
        {rows.map((row) => (
          <View style={styles.row} key={row.label} testID="recipient-row">
            <Text style={[styles.label, colorScheme.lightText]}>{Translation.get(row.label)}</Text>
            <View style={[styles.value, row.folded ? styles.foldedRow : styles.addresses]}>
              {row.folded ? (
                <>
                  <Text numberOfLines={1} style={styles.foldedText}>
                    {addressButton(row.entries[0], row.entries.length > 1, 0)}
                  </Text>
                  <Text accessibilityRole="button" style={[colorScheme.primaryText, styles.more]} onPress={() => setUnfolded(true)}>
                    mehr...
                  </Text>
                </>
              ) : (
                row.entries.map((entry, i) => addressButton(entry, i < row.entries.length - 1, i))
              )}
            </View>
          </View>
        ))}
        <Text accessibilityRole="header" style={[styles.subject, colorScheme.text]}>
          {mail.subject}
        </Text>
        <LinkText
          testID="email-body"
          text={Link.convertLinks(mail.body_plain ?? '', false)}
          style={[styles.body, colorScheme.text]}
          linkStyle={colorScheme.primaryText}
          onLink={openLink}
          onAddress={openAddress}
        />
        {visible.length ? (
          <View style={styles.attachments}>
            {visible.map((file, i) => (
              <AttachmentView key={String(file.id ?? i)} name={file.name ?? ''} size={file.size} file={file} openAttachment={openAttachment} openAttachmentMenu={openAttachmentMenu} />
            ))}
            {files.length > 1 ? (
              <Text accessibilityRole="button" style={[colorScheme.primaryText, styles.all]} onPress={(event) => openAttachmentMenu(files, event)}>
                {Translation.get('email_attachments_all')}
              </Text>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  toolbar: { flexDirection: 'row', justifyContent: 'flex-end', borderBottomWidth: StyleSheet.hairlineWidth, paddingHorizontal: 8 },
  content: { padding: 12, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { width: 130, fontSize: 14 },
  value: { flex: 1, fontSize: 14 },
  addresses: { flexDirection: 'row', flexWrap: 'wrap' },
  foldedRow: { flexDirection: 'row', alignItems: 'center' },
  foldedText: { flexShrink: 1 },
  more: { marginStart: 6 },
  clip: { width: 20, height: 20 },
  subject: { fontSize: 17, fontWeight: 'bold', marginTop: 8 },
  body: { fontSize: 15, marginTop: 8 },
  attachments: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8 },
  all: { margin: 6 },
});
