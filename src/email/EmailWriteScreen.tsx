// The screen on which a mail is written, then sent, saved as a server draft or given up: the recipient lines, the
// subject, the attachments from every source (and drops onto the screen), and the text. While the mail has unsaved
// changes the device keeps it as a draft, and leaving asks first. It serves the mail stack, the modal mail flow and
// the share extension.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ComponentRef } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent, TextInputSelectionChangeEvent } from 'react-native';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { ExtensionAlert } from '../app/core/ExtensionAlert';
import { Translation } from '../app/core/Translation';
import { useGlobalContext } from '../app/GlobalContext';
import { goBack, openModal, setHeader, setHeaderTitle } from '../app/ModuleOrder';
import type { ScreenProperties } from '../app/ModuleOrder';
import { AddFile } from '../device/AddFile';
import { DeviceEvents } from '../device/DeviceEvents';
import { loadFileHandling } from '../device/loadFileHandling';
import { Alert } from '../platform/alert/Alert';
import { extendedClipboard } from '../platform/clipboard/ExtendedClipboard';
import { fileViewer } from '../platform/fileViewer/FileViewer';
import { logger } from '../platform/Logger';
import { shareHost } from '../platform/shareHost/ShareHost';
import { systemTraits } from '../platform/SystemTraits';
import { Email } from '../storage/Email';
import { LoginStore } from '../storage/LoginStore';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { touchPoint } from '../ui/ActionMenu';
import { DragDropView } from '../ui/DragDropView';
import { growingField } from '../ui/growingField';
import type { DroppedItem } from '../ui/DragDropView';
import { EmailIcons, MessengerIcons, picture, StorageIcons } from '../ui/Images';
import { KeyboardAvoidingSafeAreaView } from '../ui/KeyboardAvoidingSafeAreaView';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem, MenuOptionCode } from '../ui/MenuOption';
import { NavigationIcon } from '../ui/NavigationIcon';
import { useOverlayContext } from '../ui/OverlayContext';
import { ProgressBar } from '../ui/ProgressBar';
import { ScrollViewAccessible } from '../ui/ScrollViewAccessible';
import type { ScrollViewAccessibleHandle } from '../ui/ScrollViewAccessible';
import { AttachmentView } from './AttachmentView';
import { attachmentsTooLarge, discardMailFiles, loadFiles, takeAllIntoMail } from './ComposeAttachments';
import type { IncomingFile } from './ComposeAttachments';
import { EmailController } from './EmailController';
import { useEmailContext } from './EmailContext';
import { EmailRequest } from './EmailRequest';
import type { MailAttachment } from './EmailRequest';
import { RecipientLine, RecipientType } from './RecipientLine';
import type { Recipient } from './RecipientLine';

type Typed = Record<RecipientType, string>;
const keyboardDownIcon = picture('actions/keyboard_down.png');
const listOf = { TO: 'to_list', CC: 'cc_list', BCC: 'bcc_list' } as const;

/**
 * Whether a new list of recipients differs from the old one: compared as collections of address and name pairs, so
 * the same people in another order are no change.
 */
export function compareRecipientChanges(oldList: readonly Recipient[] | null | undefined, newList: readonly Recipient[] | null | undefined): boolean {
  const rest = [...(newList ?? [])];
  for (const old of oldList ?? []) {
    const at = rest.findIndex((r) => r.addr === old.addr && r.name === old.name);
    if (at < 0) return true;
    rest.splice(at, 1);
  }
  return rest.length > 0;
}

/** The mail as it goes out: each line's typed text that is no chip yet counts as one more recipient. */
export function mailCopy(mail: Email, typed: Typed): Email {
  const copy = mail.copy();
  copy.id = mail.id;
  copy.folder = mail.folder;
  for (const type of Object.values(RecipientType)) {
    const text = typed[type];
    if (text) copy[listOf[type]] = [...(mail[listOf[type]] ?? []), { addr: text, name: text }];
  }
  return copy;
}

/** The first send check that fails, as its message key; none when the mail may go. */
export function sendCheck(mail: Pick<Email, 'subject' | 'to_list'>): 'email_error_empty_subject' | 'email_error_empty_to_list' | null {
  if (!mail.subject) return 'email_error_empty_subject';
  if ((mail.to_list ?? []).length === 0) return 'email_error_empty_to_list';
  return null;
}

/** The codes of the add menu. */
export function addMenuCodes(): MenuOptionCode[] {
  const { files, general } = AppParams.features;
  const codes: MenuOptionCode[] = [];
  if (files.supportsMediaLibrary) codes.push(MenuOption.SELECT_MEDIA);
  if (!general.isDesktop) codes.push(MenuOption.TAKE_PHOTO);
  codes.push(MenuOption.SELECT_FILE, MenuOption.SELECT_FROM_DEVICE);
  if (files.supportsClipboard) codes.push(MenuOption.FROM_CLIPBOARD);
  return codes;
}

/** The handed-in mail with what is missing filled in: texts, the signature as the body of an empty mail, lists. */
function prepare(given: Email | null | undefined): Email {
  const mail = given ?? new Email();
  if (!mail.subject) mail.subject = '';
  if (!mail.body_plain) mail.body_plain = LoginStore.currentSignature?.getSignature?.() ?? '';
  for (const list of Object.values(listOf)) if (!mail[list]) mail[list] = [];
  return mail;
}

export function EmailWriteScreen(props: ScreenProperties) {
  const { navigation, route } = props;
  const params = (route?.params ?? {}) as { hasChanges?: boolean };
  const global = useGlobalContext();
  const { colorScheme, emailToWrite, datastorageFiles, physicalFiles, confirmed, datastorageColumnsView, setPhysicalFiles, setDatastorageFiles, setConfirmed, setTabNavigatorMessage } = global;
  const { selectedRecipients, setSelectedRecipients, setSelectedEmail, updateReloadTime } = useEmailContext();
  const { setLoading } = useOverlayContext();
  const { showActionMenu } = useActionMenu();
  const isExtension = AppParams.isExtension;

  const [mail, setMail] = useState<Email>(() => prepare(emailToWrite));
  const [attachments, setAttachments] = useState<MailAttachment[]>([]);
  const [changed, setChangedState] = useState(false);
  const [typed, setTyped] = useState<Typed>({ TO: '', CC: '', BCC: '' });
  // the text in its own editor over the whole screen, where the system's text field cannot hold it in the form
  const [fullScreenBody, setFullScreenBody] = useState(false);
  const bodyEditor = useRef<ComponentRef<typeof TextInput> | null>(null);
  const latest = useRef({ mail, attachments, changed, typed });
  latest.current = { mail, attachments, changed, typed };
  const guard = useRef(false);
  const leaving = useRef(false);
  const selectionLine = useRef<RecipientType>(RecipientType.TO);
  const pickPending = useRef(false);
  // following the cursor in the text: where the cursor stands, the height of the text up to it as laid out, where
  // the text field lies in the form, and whether it has the focus
  const [cursor, setCursor] = useState(0);
  const caretHeight = useRef(0);
  const bodyOffset = useRef(0);
  const bodyFocused = useRef(false);
  const form = useRef<ScrollViewAccessibleHandle>(null);

  const setChanged = useCallback(() => {
    latest.current.changed = true;
    setChangedState(true);
  }, []);

  const addAttachments = useCallback((records: MailAttachment[]) => {
    if (records.length === 0) return;
    setAttachments((old) => {
      const next = [...old, ...records];
      latest.current.attachments = next;
      return next;
    });
  }, []);

  const handedIn = useRef(emailToWrite);
  handedIn.current = emailToWrite;

  // the handed-in mail, taken as it is
  useEffect(() => {
    setMail(prepare(emailToWrite));
  }, [emailToWrite]);

  // the handed-in files, once the overlay is there
  const taken = useRef(false);
  const overlayReady = Boolean(setLoading);
  useEffect(() => {
    if (!overlayReady || taken.current) return;
    taken.current = true;
    void (async () => {
      try {
        if (isExtension) await takeShared();
        else if (datastorageFiles.length > 0) {
          setLoading?.(true);
          const records = await loadFiles(datastorageFiles);
          if (records.length) setChanged();
          addAttachments(records);
          setDatastorageFiles([]);
          setLoading?.(false);
        } else if (physicalFiles?.length) {
          const records = await takeAllIntoMail(physicalFiles.map((f) => ({ path: f.path, filename: f.filename })));
          setChanged();
          addAttachments(records);
          setPhysicalFiles([]);
        }
      } catch (e) {
        logger.warn('hand-over not taken', e);
        setLoading?.(false);
      }
      if (params.hasChanges) setChanged();
    })();
  }, [overlayReady]); // eslint-disable-line react-hooks/exhaustive-deps

  /** The share extension's content: a shared text becomes the body, shared files the attachments. */
  const takeShared = async () => {
    const host = shareHost();
    if (AppParams.features.general.hasTextSharing && (await host.getDataType()) === 'text') {
      const shared = await host.getText();
      const next = new Email();
      next.subject = shared.subject ?? '';
      const signature = LoginStore.currentSignature?.getSignature?.() ?? '';
      next.body_plain = shared.text ? shared.text + (LoginStore.currentSignature ? '\n\n' + signature : '') : '';
      setMail(prepare(next));
      return;
    }
    setLoading?.(true);
    try {
      const FileHandling = await loadFileHandling();
      const stored = await host.storeData(FileHandling.pasteboardPath());
      const records = await takeAllIntoMail(stored.map((item) => ({ path: item.path, filename: FileHandling.getFileNameString(item.filename, false) })));
      if (records.length) setChanged();
      setAttachments(records);
      latest.current.attachments = records;
    } finally {
      setLoading?.(false);
    }
  };

  // the device keeps the unfinished mail
  useEffect(() => {
    if (!changed) return;
    void EmailController.saveDraft(mailCopy(mail, typed), attachments);
  }, [mail, attachments, typed, changed, fullScreenBody]);

  // --- recipients ----------------------------------------------------------------------------------------------

  const recipientsUpdated = useCallback(
    (list: Recipient[] | null | undefined, type: RecipientType) => {
      setMail((old) => {
        const copy = old.copy();
        copy.id = old.id;
        copy.folder = old.folder;
        const next = list ?? [];
        if (compareRecipientChanges(old[listOf[type]] as Recipient[], next)) setChanged();
        copy[listOf[type]] = next;
        return copy;
      });
    },
    [setChanged],
  );

  const addContact = useCallback(
    (type: RecipientType) => {
      selectionLine.current = type;
      setSelectedRecipients([...((latest.current.mail[listOf[type]] ?? []) as Recipient[])]);
      navigation?.navigate('EmailSelect');
    },
    [navigation, setSelectedRecipients],
  );

  useEffect(() => {
    const subscription = DeviceEvents.addListener('email.contactsSelected', (list) => {
      recipientsUpdated((list as Recipient[] | undefined) ?? selectedRecipients, selectionLine.current);
    });
    return () => subscription.remove();
  }, [selectedRecipients, recipientsUpdated]);

  // --- edits -------------------------------------------------------------------------------------------------------

  const edit = useCallback(
    (field: 'subject' | 'body_plain', text: string) => {
      setMail((old) => {
        const copy = old.copy();
        copy.id = old.id;
        copy.folder = old.folder;
        copy[field] = text;
        return copy;
      });
      setChanged();
    },
    [setChanged],
  );

  const onChangeBody = useCallback((text: string) => edit('body_plain', text), [edit]);

  /** Scrolls the form so that the cursor, `height` below the text field's top at `offset`, is in view. */
  const scrollToSelection = useCallback((height: number, offset: number) => {
    if (!bodyFocused.current) return;
    form.current?.scrollToVisible(offset + height);
  }, []);

  const onCaretLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (height === caretHeight.current) return;
      caretHeight.current = height;
      scrollToSelection(height, bodyOffset.current);
    },
    [scrollToSelection],
  );

  const onBodyLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const offset = event.nativeEvent.layout.y;
      bodyOffset.current = offset;
      // where the window shrinks for the keyboard, the field is laid out anew: the cursor is brought back into view
      if (systemTraits().cursorFollowedAfterBodyLayout) setTimeout(() => scrollToSelection(caretHeight.current, offset), 200);
    },
    [scrollToSelection],
  );

  const onBodySelection = useCallback((event: TextInputSelectionChangeEvent) => setCursor(event.nativeEvent.selection.start), []);

  // --- attachments -------------------------------------------------------------------------------------------------

  const addFromUrls = useCallback(
    async (items: readonly IncomingFile[] | null | undefined) => {
      if (!items?.length) return;
      setChanged();
      addAttachments(await takeAllIntoMail(items));
    },
    [setChanged, addAttachments],
  );

  const addOptionSelected = useCallback(
    async (item: MenuItem) => {
      switch (item.action) {
        case MenuOption.SELECT_MEDIA:
          return addFromUrls(await AddFile.openPhotoroll());
        case MenuOption.TAKE_PHOTO:
        case MenuOption.TAKE_MEDIA:
        case MenuOption.TAKE_VIDEO:
          return addFromUrls(await AddFile.openCamera('photo'));
        case MenuOption.SELECT_FILE:
          pickPending.current = true;
          setDatastorageFiles([]);
          setConfirmed(false);
          openModal(props, 'ModalDatastorage', datastorageColumnsView ? 'FileColumns' : 'GroupList', 'pickFiles');
          return;
        case MenuOption.SELECT_FROM_DEVICE:
          return addFromUrls(await AddFile.openFilePicker());
        case MenuOption.FROM_CLIPBOARD: {
          const FileHandling = await loadFileHandling();
          const stored = await extendedClipboard().storeData(FileHandling.pasteboardPath());
          if (stored.length === 0) Alert.alert('', Translation.get('error_clipboard_empty'));
          else await addFromUrls(stored.map((s) => ({ path: s.path, filename: s.filename })));
          return;
        }
      }
    },
    [addFromUrls, setDatastorageFiles, setConfirmed, props, datastorageColumnsView],
  );

  const addAttachment = useCallback(
    (event: GestureResponderEvent) => showActionMenu(menuActions(addMenuCodes()), (item) => void addOptionSelected(item).catch((e: unknown) => logger.warn('add failed', e)), touchPoint(event)),
    [showActionMenu, addOptionSelected],
  );

  // the file-storage picker's choice, taken when the screen is shown again
  useEffect(() => {
    if (!pickPending.current || !confirmed || datastorageFiles.length === 0) return;
    pickPending.current = false;
    const entries = datastorageFiles;
    void (async () => {
      setLoading?.(true);
      try {
        const records = await loadFiles(entries);
        if (records.length) setChanged();
        addAttachments(records);
      } finally {
        setDatastorageFiles([]);
        setConfirmed(false);
        setLoading?.(false);
      }
    })();
  }, [confirmed, datastorageFiles]); // eslint-disable-line react-hooks/exhaustive-deps

  const dropEntry = useCallback(
    (items: DroppedItem[] | null | undefined) => {
      if (!items?.length) {
        Alert.alert('', Translation.get('action_add_file_invalid_file'));
        return;
      }
      void addFromUrls(items.map((i) => ({ path: i.path, filename: i.filename })));
    },
    [addFromUrls],
  );

  const openAttachment = useCallback((file: MailAttachment) => {
    void fileViewer()
      .open(file.path, file.filename)
      .catch((e: unknown) => logger.warn('attachment not shown', e));
  }, []);

  const openAttachmentMenu = useCallback(
    (files: MailAttachment[], event: GestureResponderEvent) => {
      const file = files[0];
      if (!file) return;
      showActionMenu(
        menuActions([MenuOption.DELETE, MenuOption.OPEN, MenuOption.CANCEL]),
        (item) => {
          if (item.action === MenuOption.DELETE) {
            setAttachments((old) => {
              const next = old.filter((a) => a !== file);
              latest.current.attachments = next;
              return next;
            });
            setChanged();
          } else if (item.action === MenuOption.OPEN) {
            setTimeout(() => {
              fileViewer()
                .open(file.path, file.filename)
                .catch((e: unknown) => Alert.alert(Translation.get('label_error'), e instanceof Error ? e.message : String(e)));
            }, 300);
          }
        },
        touchPoint(event),
        file,
      );
    },
    [showActionMenu, setChanged],
  );

  // --- sending and leaving -------------------------------------------------------------------------------------------

  const closeWithMessage = useCallback(
    async (success: boolean, stepBack = false) => {
      await EmailController.deleteDraft();
      await discardMailFiles();
      leaving.current = true;
      if (isExtension) {
        setLoading?.(false);
        if (success) {
          const timer = setTimeout(() => shareHost().close(), 2000);
          await shareHost()
            .showAlert(Translation.get('email_send_success'))
            .catch((e: unknown) => logger.warn('extension alert failed', e));
          clearTimeout(timer);
        }
        if (stepBack) goBack(props, 1);
        else shareHost().close();
        return;
      }
      if (success) setTabNavigatorMessage(Translation.get('email_send_success'));
      if (route?.name === 'EmailWrite') navigation?.popToTop?.();
      else goBack(props, 1);
    },
    [isExtension, setLoading, props, setTabNavigatorMessage, route, navigation],
  );

  const doSendMail = useCallback(
    async (asDraft: boolean) => {
      if (guard.current) return;
      Keyboard.dismiss();
      guard.current = true;
      try {
        const { mail: current, attachments: files, typed: texts } = latest.current;
        if (attachmentsTooLarge(files)) {
          Alert.alert(Translation.get('label_api_error'), Translation.get('email_error_attachment_quota'));
          return;
        }
        const copy = mailCopy(current, texts);
        setLoading?.(true);
        const request = new EmailRequest();
        if (!(await request.sendMail(copy, files, asDraft))) {
          const failed = request.failedAttachments[0];
          if (failed) Alert.alert(Translation.get('label_api_error'), Translation.getWithReplacement('email_error_attachment_upload', '{filename}', failed.filename));
          return;
        }
        await (await loadFileHandling()).cleanUpFiles();
        if ((copy.id ?? 0) > 0) {
          // the draft leaves its folder now: neither the handed-in mail nor the screen's copy names it any more
          if (handedIn.current) handedIn.current.folder = undefined;
          current.folder = undefined;
          setSelectedEmail(null);
          if (await new EmailRequest().deleteMessage(copy.folder ?? '', copy.id ?? 0)) await copy.delete();
        }
        if (!isExtension) {
          updateReloadTime();
          setPhysicalFiles([]);
          setDatastorageFiles([]);
        }
        latest.current.changed = false;
        setChangedState(false);
        await closeWithMessage(!asDraft);
      } catch (e) {
        logger.warn('mail not sent', e);
      } finally {
        guard.current = false;
        setLoading?.(false);
      }
    },
    [setLoading, setSelectedEmail, isExtension, updateReloadTime, setPhysicalFiles, setDatastorageFiles, closeWithMessage],
  );

  const sendMail = useCallback(() => {
    const { mail: current, typed: texts } = latest.current;
    const problem = sendCheck({ subject: current.subject, to_list: mailCopy(current, texts).to_list });
    if (problem) {
      void ExtensionAlert.alert(Translation.get('email_error_title'), Translation.get(problem));
      return;
    }
    void doSendMail(false);
  }, [doSendMail]);

  const doClose = useCallback(
    (stepBack: boolean) => {
      latest.current.changed = false;
      setChangedState(false);
      void closeWithMessage(false, stepBack);
    },
    [closeWithMessage],
  );

  const close = useCallback(
    (stepBack: boolean) => {
      if (!latest.current.changed) {
        doClose(stepBack);
        return;
      }
      const serverDraft = (latest.current.mail.id ?? 0) > 0;
      void ExtensionAlert.alert(Translation.get('email_cancel_title'), Translation.get('email_cancel_text'), [
        { text: Translation.get('email_save_draft'), onPress: () => void doSendMail(true) },
        { text: Translation.get(serverDraft ? 'label_discard' : 'label_delete'), style: 'destructive', onPress: () => doClose(stepBack) },
        { text: Translation.get('label_cancel'), style: 'cancel' },
      ]);
    },
    [doClose, doSendMail],
  );

  // every removal of the screen: without changes the draft goes, with changes the user is asked first
  useEffect(() => {
    const nav = navigation as unknown as { addListener?: (name: string, listener: (e: { preventDefault(): void; data: { action: { type: string } } }) => void) => () => void } | null | undefined;
    return nav?.addListener?.('beforeRemove', (event) => {
      if (leaving.current) return;
      if (!latest.current.changed) {
        void EmailController.deleteDraft();
        void discardMailFiles();
        return;
      }
      event.preventDefault();
      close(event.data.action.type === 'GO_BACK');
    });
  }, [navigation, close]);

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

  const setTypedText = (type: RecipientType) => (text: string) => setTyped((old) => (old[type] === text ? old : { ...old, [type]: text }));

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
          <RecipientLine title={Translation.get('email_to_label')} recipientType={RecipientType.TO} recipients={mail.to_list as Recipient[]} recipientsUpdated={recipientsUpdated} setRecipientValue={setTypedText('TO')} addContact={addContact} autoComplete="email" />
          <RecipientLine title={Translation.get('email_cc_label')} recipientType={RecipientType.CC} recipients={mail.cc_list as Recipient[]} recipientsUpdated={recipientsUpdated} setRecipientValue={setTypedText('CC')} addContact={addContact} autoComplete="off" />
          <RecipientLine title={Translation.get('email_bcc_label')} recipientType={RecipientType.BCC} recipients={mail.bcc_list as Recipient[]} recipientsUpdated={recipientsUpdated} setRecipientValue={setTypedText('BCC')} addContact={addContact} autoComplete="off" />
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
          {AppParams.features.email.fullScreenBody ? (
            <Pressable accessibilityRole="button" accessibilityLabel={Translation.get('email_title_write_text')} onPress={() => setFullScreenBody(true)} style={[styles.body, styles.bodyText]}>
              <Text style={colorScheme.text}>{mail.body_plain}</Text>
            </Pressable>
          ) : (
            <View style={styles.bodyBox} onLayout={onBodyLayout}>
              <TextInput
                style={[styles.body, styles.bodyText, growingField, colorScheme.text]}
                multiline
                value={mail.body_plain ?? ''}
                accessibilityLabel={Translation.get('email_title_write_text')}
                autoCorrect={false}
                autoComplete="off"
                onChangeText={onChangeBody}
                onSelectionChange={onBodySelection}
                onFocus={() => (bodyFocused.current = true)}
                onBlur={() => (bodyFocused.current = false)}
                testID="compose-body"
              />
              {/* the text up to the cursor, laid out as the field lays it out, out of sight: its height is where the
                  cursor stands (the blank of no width gives a line that ends the text its height) */}
              <Text style={[styles.bodyText, styles.caretCopy]} onLayout={onCaretLayout} aria-hidden>
                {(mail.body_plain ?? '').slice(0, cursor) + '\u200b'}
              </Text>
            </View>
          )}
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
  body: { flexGrow: 1, minHeight: 240, textAlignVertical: 'top' },
  bodyText: { fontSize: 15, padding: 8 },
  bodyBox: { flexGrow: 1 },
  caretCopy: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0, pointerEvents: 'none' },
  fullBody: { flex: 1, fontSize: 15, padding: 8, textAlignVertical: 'top' },
  hidden: { display: 'none' },
});
