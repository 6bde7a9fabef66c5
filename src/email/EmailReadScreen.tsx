// The selected mail: a toolbar of mail actions, the sender, date and recipient rows (folded behind "mehr..." for
// several recipients), the subject, the text with tappable web links and mail addresses, and the attachments as
// chips with their menus. It stands on "EmailRead", as the right column of the split view and in the modal mail flow.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Translation } from '../app/core/Translation';
import { useGlobalContext } from '../app/shared/GlobalContext';
import { goBack, openModal } from '../app/shared/ScreenNavigation';
import { setHeader } from '../app/shared/ScreenHeader';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { useMessengerActions } from '../messenger/MessengerContext';
import { extendedClipboard } from '../platform/clipboard/ExtendedClipboard';
import { Email } from '../storage/Email';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { EmailIcons, StorageIcons } from '../ui/Images';
import { Link } from '../ui/Link';
import { LinkText } from '../ui/LinkText';
import { MenuOption, menuActions } from '../ui/MenuOption';
import { NavigationIcon } from '../ui/NavigationIcon';
import { useOverlayActions } from '../ui/OverlayContext';
import { openGeneralLink } from '../ui/openBrowser';
import { AttachmentView } from './AttachmentView';
import { EmailController, isVisibleAttachment } from './EmailController';
import { useEmailContext } from './EmailContext';
import { EmailReadToolbar } from './EmailReadToolbar';
import { EmailRecipientRows } from './EmailRecipientRows';
import { useEmailReadAttachments } from './useEmailReadAttachments';

/**
 * The mail comes from the e-mail context, not from the navigation properties, so a new selection
 * or a deletion made elsewhere reaches the screen as a change of `mail`.
 */
export function EmailReadScreen(props: ScreenProperties) {
  const { navigation, openScreen } = props;
  // `openScreen` is given in the split view. There the screen leaves the header alone and stays in
  // place when its mail goes away.
  const inSplit = Boolean(openScreen);
  const globalContext = useGlobalContext();
  const { colorScheme, setEmailToWrite } = globalContext;
  const emailContext = useEmailContext();
  const { selectedEmail: mail, setSelectedEmail, deleteEmails } = emailContext;
  const { setLoading } = useOverlayActions();
  const { showActionMenu } = useActionMenu();
  const { openFile } = useMessengerActions();
  const [unfolded, setUnfolded] = useState(false);
  const scroll = useRef<{ scrollTo(options: { y: number; animated: boolean }): void } | null>(null);
  // Tells a mail that went away from one that has not been there yet: without it, a first render
  // without a mail would already step back.
  const hadMail = useRef(false);
  const { openAttachment, openAttachmentMenu } = useEmailReadAttachments(props, mail);

  // Builds a fresh controller for each call from the values of the current render. Called without
  // an argument it acts on the shown mail; `controller([])` acts on no mail, which is what
  // starting a mail to an address uses.
  const controller = useCallback(
    (mails: Email[] = mail ? [mail] : []) => new EmailController(globalContext, emailContext, props, mails, setLoading),
    [globalContext, emailContext, props, mail, setLoading],
  );

  // leaving the screen forgets the mail
  useEffect(() => () => setSelectedEmail(null), [setSelectedEmail]);

  // another mail: folded rows at the top; no mail any more in a stack (it was deleted): one step back
  const mailChanged = useEffectEvent((shown: Email | null) => {
    // In the split view this branch also runs without a mail, so the rows are folded again before
    // the next one is selected. In a stack a null mail goes on to the step back instead.
    if (shown || inSplit) {
      setUnfolded(false);
      // The list is not mounted while no mail is shown, so the ref can be null here. The jump is
      // not animated, as the position belongs to the mail before.
      scroll.current?.scrollTo({ y: 0, animated: false });
      if (shown) hadMail.current = true;
    } else if (hadMail.current) goBack(props);
  });
  // Only the mail triggers this. The effect event reads the current `inSplit` and `props` by
  // itself; as dependencies they would fold the rows and scroll up at each change of the
  // properties.
  useEffect(() => mailChanged(mail), [mail]);

  // Puts an empty mail into the context before the write screen opens, so that a mail set there
  // earlier is not taken up again.
  const startMail = useCallback(() => {
    setEmailToWrite(new Email());
    openModal(props, 'ModalEmail', 'EmailWriteScreen', 'sendFiles');
  }, [props, setEmailToWrite]);

  // Runs again when `startMail` changes; otherwise the header button would keep a callback with
  // outdated properties.
  useEffect(() => {
    if (inSplit) return;
    setHeader({ navigation }, () => (
      <NavigationIcon source={StorageIcons.addIcon} accessibilityRole="button" accessibilityLabel={Translation.get('email_accessibility_new_mail')} onPress={startMail} />
    ));
  }, [inSplit, navigation, startMail]);

  // The menu is told whether the mail is a draft; an unset `is_draft` counts as no draft.
  const openMenu = useCallback(
    (event: GestureResponderEvent) => controller().openMenu(showActionMenu, event, Boolean(mail?.is_draft)),
    [controller, showActionMenu, mail],
  );

  const openAddress = useCallback(
    (address: string) => {
      showActionMenu(
        menuActions([MenuOption.MAILTO, MenuOption.COPY, MenuOption.CANCEL]),
        (item) => {
          // Cancel matches neither branch, so it does nothing here. Copying is not waited for.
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
      // `openFile` is handed an empty text when the link gives no name.
      void openGeneralLink(href, null, (entry, folder, login, name) => openFile(entry, folder, login, name ?? ''));
    },
    [openFile],
  );

  // This return has to stay below all hooks: React needs the same hooks in the same order at each
  // render, with or without a mail.
  if (!mail) return <View style={[styles.screen, colorScheme.background]} testID="screen-EmailReadScreen" />;

  const files = mail.files ?? [];
  // The clip picture and the chips follow the visible attachments, while the entry for all
  // attachments counts and passes on the whole list. With two files of which one is visible, there
  // is one chip, and the entry's menu gets both files.
  const visible = files.filter(isVisibleAttachment);
  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-EmailReadScreen">
      <EmailReadToolbar
        isDraft={Boolean(mail.is_draft)}
        continueMail={() => void controller().continueMail()}
        openMenu={openMenu}
        move={() => controller().move()}
        deleteMail={() => void deleteEmails([mail])}
      />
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
        <EmailRecipientRows mail={mail} unfolded={unfolded} unfold={() => setUnfolded(true)} createMailTo={(address) => controller([]).createMailTo(address)} />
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

/**
 * The label width of 130 is the same as in the recipient rows, so the values of sender, date and
 * recipients start at one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 12, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { width: 130, fontSize: 14 },
  value: { flex: 1, fontSize: 14 },
  clip: { width: 20, height: 20 },
  subject: { fontSize: 17, fontWeight: 'bold', marginTop: 8 },
  body: { fontSize: 15, marginTop: 8 },
  attachments: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8 },
  all: { margin: 6 },
});
