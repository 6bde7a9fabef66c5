// The screen on which a mail is written, then sent, saved as a server draft or given up: the recipient lines, the
// subject, the attachments from every source (and drops onto the screen), and the text. While the mail has unsaved
// changes the device keeps it as a draft, and leaving asks first. It serves the mail stack, the modal mail flow and
// the share extension.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ComponentRef } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { useGlobalContext } from '../app/shared/GlobalContext';
import { setHeader, setHeaderTitle } from '../app/shared/ScreenHeader';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { DragDropView } from '../ui/DragDropView';
import { EmailIcons, MessengerIcons, picture, StorageIcons } from '../ui/Images';
import { KeyboardAvoidingSafeAreaView } from '../ui/KeyboardAvoidingSafeAreaView';
import { NavigationIcon } from '../ui/NavigationIcon';
import { ProgressBar } from '../ui/ProgressBar';
import { ScrollViewAccessible } from '../ui/ScrollViewAccessible';
import type { ScrollViewAccessibleHandle } from '../ui/ScrollViewAccessible';
import { AttachmentView } from './AttachmentView';
import { ComposeBody } from './ComposeBody';
import { mailCopy } from './ComposeDraft';
import { EmailController } from './EmailController';
import { RecipientLine, RecipientType } from './RecipientLine';
import type { Recipient } from './RecipientLine';
import { useComposeAttachments } from './useComposeAttachments';
import { useComposeDraft } from './useComposeDraft';
import { useComposeHandOver } from './useComposeHandOver';
import { useComposeRecipients } from './useComposeRecipients';
import { useComposeSending } from './useComposeSending';

const keyboardDownIcon = picture('actions/keyboard_down.png');

export function EmailWriteScreen(props: ScreenProperties) {
  const { navigation, route } = props;
  const params = (route?.params ?? {}) as { hasChanges?: boolean };
  const { colorScheme, emailToWrite } = useGlobalContext();
  const isExtension = AppParams.isExtension;

  const [draft, dispatch] = useComposeDraft(emailToWrite);
  const { mail, attachments, changed, typed } = draft;
  // the text in its own editor over the whole screen, where the system's text field cannot hold it in the form
  const [fullScreenBody, setFullScreenBody] = useState(false);
  const bodyEditor = useRef<ComponentRef<typeof TextInput> | null>(null);
  const form = useRef<ScrollViewAccessibleHandle>(null);

  useComposeHandOver(dispatch, params.hasChanges);
  const { recipientsUpdated, addContact, setRecipientValue } = useComposeRecipients(mail, dispatch, navigation);
  const { addAttachment, dropEntry, openAttachment, openAttachmentMenu } = useComposeAttachments(props, dispatch);
  const { sendMail, close } = useComposeSending(props, draft, dispatch);

  // the device keeps the unfinished mail
  useEffect(() => {
    if (!changed) return;
    void EmailController.saveDraft(mailCopy(mail, typed), attachments);
  }, [mail, attachments, typed, changed, fullScreenBody]);

  const edit = useCallback((field: 'subject' | 'body_plain', text: string) => dispatch({ type: 'edit', field, text }), [dispatch]);
  const onChangeBody = useCallback((text: string) => edit('body_plain', text), [edit]);
  const openFullScreenBody = useCallback(() => setFullScreenBody(true), []);

  const closeKeyboard = useCallback(() => {
    setFullScreenBody(false);
    setTimeout(() => {
      if (bodyEditor.current) bodyEditor.current.blur();
      else Keyboard.dismiss();
    }, 1000);
  }, []);

  useEffect(() => {
    if (fullScreenBody) {
      setHeaderTitle({ navigation }, Translation.get('email_title_write_text'));
      setHeader({ navigation }, () => (
        <NavigationIcon source={keyboardDownIcon} accessibilityRole="button" accessibilityLabel={Translation.get('label_cancel')} onPress={closeKeyboard} />
      ));
      return;
    }
    setHeaderTitle({ navigation }, Translation.get('email_title_write'));
    setHeader({ navigation }, () => (
      <View style={styles.headerIcons}>
        <NavigationIcon source={StorageIcons.closeIcon} accessibilityRole="button" accessibilityLabel={Translation.get('label_cancel')} onPress={() => close(false)} testID="header-cancel" />
        <NavigationIcon source={MessengerIcons.sendIcon} accessibilityRole="button" accessibilityLabel={Translation.get('datastorage_label_return_items')} onPress={sendMail} />
      </View>
    ));
  }, [navigation, close, sendMail, fullScreenBody, closeKeyboard]);

  return (
    <DragDropView dropEnabled dragEnabled={false} targetPath={undefined} onDrop={dropEntry} style={styles.screen} testID="screen-EmailWriteScreen">
      <KeyboardAvoidingSafeAreaView style={[styles.screen, colorScheme.background]}>
        <ProgressBar focus="email" />
        {fullScreenBody ? (
          <TextInput
            ref={bodyEditor}
            style={[styles.fullBody, colorScheme.text]}
            multiline
            autoFocus
            value={mail.body_plain ?? ''}
            accessibilityLabel={Translation.get('email_title_write_text')}
            autoCorrect={false}
            autoComplete="off"
            onChangeText={onChangeBody}
            testID="compose-body"
          />
        ) : null}
        <ScrollViewAccessible ref={form} style={fullScreenBody ? styles.hidden : null} keyboardShouldPersistTaps="handled" scrollEventThrottle={16} contentContainerStyle={styles.form}>
          <RecipientLine title={Translation.get('email_to_label')} recipientType={RecipientType.TO} recipients={mail.to_list as Recipient[]} recipientsUpdated={recipientsUpdated} setRecipientValue={setRecipientValue.TO} addContact={addContact} autoComplete="email" />
          <RecipientLine title={Translation.get('email_cc_label')} recipientType={RecipientType.CC} recipients={mail.cc_list as Recipient[]} recipientsUpdated={recipientsUpdated} setRecipientValue={setRecipientValue.CC} addContact={addContact} autoComplete="off" />
          <RecipientLine title={Translation.get('email_bcc_label')} recipientType={RecipientType.BCC} recipients={mail.bcc_list as Recipient[]} recipientsUpdated={recipientsUpdated} setRecipientValue={setRecipientValue.BCC} addContact={addContact} autoComplete="off" />
          <View style={[styles.subjectRow, colorScheme.separatorBorder]}>
            <Text style={[styles.label, colorScheme.lightText]}>{Translation.get('email_subject_label')}</Text>
            <TextInput
              style={[styles.subject, colorScheme.text]}
              multiline
              value={mail.subject ?? ''}
              accessibilityLabel={Translation.get('email_subject_label')}
              autoCorrect={false}
              autoComplete="off"
              onChangeText={(text) => edit('subject', text)}
            />
          </View>
          <View style={[styles.attachments, colorScheme.separatorBorder]} testID="compose-attachments">
            {attachments.map((file, i) => (
              <AttachmentView key={file.path + i} name={file.filename} size={file.size} file={file} openAttachment={openAttachment} openAttachmentMenu={openAttachmentMenu} />
            ))}
            {isExtension ? null : (
              <Pressable accessibilityRole="button" accessibilityLabel={Translation.get('email_attachment_label')} onPress={addAttachment}>
                <Image source={EmailIcons.attachment} style={[styles.addIcon, colorScheme.primaryTint]} />
              </Pressable>
            )}
          </View>
          <ComposeBody body={mail.body_plain ?? ''} onChangeBody={onChangeBody} openFullScreenBody={openFullScreenBody} form={form} />
        </ScrollViewAccessible>
      </KeyboardAvoidingSafeAreaView>
    </DragDropView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { flexGrow: 1 },
  headerIcons: { flexDirection: 'row', alignItems: 'center' },
  subjectRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, paddingHorizontal: 8 },
  label: { minWidth: 50, fontSize: 14, marginEnd: 6 },
  subject: { flex: 1, fontSize: 15, fontWeight: 'bold', paddingVertical: 8 },
  attachments: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, padding: 4 },
  addIcon: { width: 28, height: 28, margin: 6 },
  fullBody: { flex: 1, fontSize: 15, padding: 8, textAlignVertical: 'top' },
  hidden: { display: 'none' },
});
