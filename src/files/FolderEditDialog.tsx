// The dialog for the name of a new or existing mail folder; it starts with the folder's stored name and hands the
// typed one on unchecked.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { ComponentRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { systemTraits } from '../platform/SystemTraits';
import { MailFolder } from '../storage/MailFolder';
import { DialogContainer } from '../ui/DialogContainer';
import type { ThemeSheet } from '../ui/Themes';
import { dialogMeasure, editDialogBottomMargin, editDialogWidth } from './FileEditDialog';

/**
 * Receives the dialog's own folder object, already carrying the typed name, not the object that
 * was given to show.
 */
export type FolderEditConfirm = (folder: MailFolder) => void;

/**
 * A call to show has to come before save, because it supplies both the folder and the callback;
 * until then save finds no callback and reports nothing.
 */
export interface FolderEditDialogHandle {
  show(folder: MailFolder | null | undefined, onConfirm: FolderEditConfirm): void;
  close(): void;
  save(): void;
}

export const FolderEditDialog = forwardRef<FolderEditDialogHandle, { colorScheme: ThemeSheet }>(function FolderEditDialog({ colorScheme }, ref) {
  const [visible, setVisible] = useState(false);
  const [folderName, setFolderName] = useState('');
  // Changing a ref does not render by itself. The title, which depends on this folder's id, is
  // refreshed because show also sets states.
  const folder = useRef<MailFolder>(new MailFolder());
  const onConfirm = useRef<FolderEditConfirm | null>(null);
  // Holds the same text as folderName, but readable from save, which is created once and would
  // otherwise see only the first render's state.
  const nameRef = useRef('');
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const traits = systemTraits();

  const close = useCallback(() => setVisible(false), []);

  const show = useCallback((given: MailFolder | null | undefined, confirm: FolderEditConfirm) => {
    // The folder is rebuilt from its values, so that save sets the name on this object and not on
    // the caller's. Without a given folder an empty one stands for the new folder.
    folder.current = given ? new MailFolder(given.values()) : new MailFolder();
    // the stored name: a special folder's translated display name is not its name on the server
    nameRef.current = folder.current.name ?? '';
    setFolderName(nameRef.current);
    onConfirm.current = confirm;
    setVisible(true);
  }, []);

  const save = useCallback(() => {
    // The dialog is told to close before the callback runs, so it does not wait for whatever the
    // callback starts.
    setVisible(false);
    folder.current.name = nameRef.current;
    onConfirm.current?.(folder.current);
  }, []);

  useEffect(() => {
    // Where the field cannot take the focus on showing, it gets it 300 ms later. Closing the
    // dialog sooner clears the timer, so a hidden field is not focused.
    if (!visible || traits.dialogFieldFocus !== 'delayed') return;
    const timer = setTimeout(() => field.current?.focus(), 300);
    return () => clearTimeout(timer);
  }, [visible, traits.dialogFieldFocus]);

  useImperativeHandle(ref, () => ({ show, close, save }), [show, close, save]);

  // An id marks an existing folder and selects the rename title; without one the title is for
  // adding. A press on the backdrop closes the dialog only in the extension.
  return (
    <DialogContainer
      visible={visible}
      testID="folder-edit-dialog"
      title={Translation.get(folder.current.id ? 'datastorage_action_rename' : 'action_add_file_folder')}
      width={editDialogWidth(dialogMeasure())}
      bottomMargin={editDialogBottomMargin()}
      onBackdropPress={AppParams.isExtension ? close : undefined}
      onRequestClose={close}
      buttons={[
        { label: Translation.get('label_cancel'), onPress: close },
        { label: Translation.get('label_ok'), bold: true, onPress: save },
      ]}
    >
      <TextInput
        ref={field}
        value={folderName}
        autoFocus={traits.dialogFieldFocus === 'onShow'}
        placeholder={Translation.get('datastorage_info_name')}
        aria-label={Translation.get('datastorage_info_name')}
        placeholderTextColor={colorScheme.lightText.color as string | undefined}
        onChangeText={(text) => {
          // Both copies must change together: the ref is what save hands on, the state is what the
          // field displays.
          nameRef.current = text;
          setFolderName(text);
        }}
        style={[styles.field, colorScheme.text, colorScheme.separatorBorder]}
      />
    </DialogContainer>
  );
});

const styles = StyleSheet.create({
  field: { fontSize: 16, borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 6 },
});
