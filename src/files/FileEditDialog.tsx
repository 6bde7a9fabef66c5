// The dialog for the name and description of a new folder or of an existing file or folder. On a rename of a file it
// keeps the file's extension unless the user confirms a new one; saving is left to the caller's confirm callback.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { ComponentRef } from 'react';
import { Dimensions, StyleSheet, TextInput } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { ExtensionAlert } from '../app/core/ExtensionAlert';
import { Flavour } from '../app/core/Flavour';
import { Translation } from '../app/core/Translation';
import { systemTraits } from '../platform/SystemTraits';
import { DialogContainer } from '../ui/DialogContainer';
import type { ThemeSheet } from '../ui/Themes';
import { StorageEntry } from './StorageEntry';

export type FileEditConfirm = (entry: StorageEntry) => void;

export interface FileEditDialogHandle {
  show(entry: StorageEntry | null | undefined, onConfirm: FileEditConfirm): void;
  close(): Promise<void>;
  save(): Promise<void>;
  doSave(entry: StorageEntry): void;
}

/** The edit dialogs' width by the width they are measured against. */
export function editDialogWidth(width: number): number {
  return width > 500 ? 400 : width > 350 ? 300 : 280;
}

/** What the dialogs measure: the screen in the share extension, the window elsewhere. */
export function dialogMeasure(): number {
  return Dimensions.get(AppParams.isExtension ? 'screen' : 'window').width;
}

/** Room the edit dialogs keep below them for the keyboard. */
export function editDialogBottomMargin(): number {
  return AppParams.isExtension ? 110 : 55;
}

/** A field-by-field copy of an entry; a new empty entry for none. */
function copyOf(entry: StorageEntry | null | undefined): StorageEntry {
  return entry ? new StorageEntry(entry) : new StorageEntry();
}

/** The working copy under another name. */
function renamed(entry: StorageEntry, name: string): StorageEntry {
  const copy = new StorageEntry(entry);
  copy.name = name;
  return copy;
}

/** How a typed name is handed on, or why it is refused. */
export type NameCheck = { kind: 'invalid' } | { kind: 'save'; name: string } | { kind: 'ask'; name: string };

/**
 * The rename rules: an empty name is refused; a file whose old name has a dot keeps its old extension (lower case)
 * when the new name has none or ends with a dot, is refused when its new name's last dot is its first character, and
 * asks before a different extension. Folders, new entries and old names without a dot take the name as typed.
 */
export function checkName(typed: string | undefined, oldName: string | undefined, isFile: boolean): NameCheck {
  if (!typed || typed.length === 0) return { kind: 'invalid' };
  if (!oldName || !oldName.includes('.') || !isFile) return { kind: 'save', name: typed };
  const lastDot = typed.lastIndexOf('.');
  if (lastDot === 0) return { kind: 'invalid' };
  const oldExtension = oldName.slice(oldName.lastIndexOf('.') + 1).toLowerCase();
  if (lastDot < 0) return { kind: 'save', name: typed + '.' + oldExtension };
  const newExtension = typed.slice(lastDot + 1).toLowerCase();
  if (newExtension === '') return { kind: 'save', name: typed + oldExtension };
  if (newExtension === oldExtension) return { kind: 'save', name: typed };
  return { kind: 'ask', name: typed };
}

export const FileEditDialog = forwardRef<FileEditDialogHandle, { colorScheme: ThemeSheet }>(function FileEditDialog({ colorScheme }, ref) {
  const [visible, setVisible] = useState(false);
  const [editable, setEditable] = useState(true);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const working = useRef<StorageEntry>(new StorageEntry());
  const originalName = useRef<string | undefined>(undefined);
  const onConfirm = useRef<FileEditConfirm | null>(null);
  const nameField = useRef<ComponentRef<typeof TextInput>>(null);
  const traits = systemTraits();

  const close = useCallback(async () => {
    await Flavour.blurInput();
    setEditable(true);
    setVisible(false);
  }, []);

  const show = useCallback((entry: StorageEntry | null | undefined, confirm: FileEditConfirm) => {
    working.current = copyOf(entry);
    originalName.current = entry ? copyOf(entry).name : undefined;
    onConfirm.current = confirm;
    setName(working.current.name ?? '');
    setDescription(working.current.description ?? '');
    setEditable(true);
    setVisible(true);
  }, []);

  // where the system does not focus a field by itself, the name field takes the keyboard a moment after opening
  useEffect(() => {
    if (!visible || traits.dialogFieldFocus !== 'delayed') return;
    const timer = setTimeout(() => nameField.current?.focus(), 300);
    return () => clearTimeout(timer);
  }, [visible, traits.dialogFieldFocus]);

  const doSave = useCallback(
    (entry: StorageEntry) => {
      onConfirm.current?.(entry);
      // after the press that confirmed has been handled
      setTimeout(() => void close(), 0);
    },
    [close],
  );

  const invalid = () => {
    void ExtensionAlert.alert(Translation.get('label_api_error'), Translation.get('datastorage_rename_invalid'));
  };

  const save = useCallback(async () => {
    const entry = working.current;
    const check = checkName(entry.name, originalName.current, entry.isFile());
    if (check.kind === 'invalid' && !entry.name) {
      invalid();
      return;
    }
    const locks = traits.dialogLocksFieldsOnSave;
    if (locks) {
      setEditable(false);
      await Flavour.blurInput();
    }
    // a refusal or a cancelled question keeps the dialog open: its fields take typing again
    const reopen = () => {
      if (locks) setEditable(true);
    };
    if (check.kind === 'invalid') {
      reopen();
      invalid();
      return;
    }
    if (check.kind === 'ask') {
      void ExtensionAlert.alert('', Translation.get('datastorage_rename_extension'), [
        { text: Translation.get('label_cancel'), style: 'cancel', onPress: reopen },
        { text: Translation.get('label_ok'), onPress: () => setTimeout(() => doSave(entry), 200) },
      ]);
      return;
    }
    doSave(check.name === entry.name ? entry : renamed(entry, check.name));
  }, [doSave, traits.dialogLocksFieldsOnSave]);

  useImperativeHandle(ref, () => ({ show, close, save, doSave }), [show, close, save, doSave]);

  const isNew = !working.current.id;
  const width = editDialogWidth(dialogMeasure());
  const fieldStyle = [styles.field, colorScheme.text, colorScheme.separatorBorder];
  const placeholderColor = colorScheme.lightText.color as string | undefined;
  return (
    <DialogContainer
      visible={visible}
      testID="file-edit-dialog"
      title={Translation.get(isNew ? 'action_add_file_folder' : 'datastorage_action_rename')}
      width={width}
      bottomMargin={editDialogBottomMargin()}
      onBackdropPress={AppParams.isExtension ? () => void close() : undefined}
      onRequestClose={() => void close()}
      buttons={[
        { label: Translation.get('label_cancel'), onPress: () => void close() },
        { label: Translation.get('label_ok'), bold: true, onPress: () => void save() },
      ]}
    >
      <TextInput
        ref={nameField}
        value={name}
        editable={editable}
        autoFocus={traits.dialogFieldFocus === 'onShow'}
        autoCapitalize="sentences"
        placeholder={Translation.get('datastorage_info_name')}
        aria-label={Translation.get('datastorage_info_name')}
        placeholderTextColor={placeholderColor}
        returnKeyType="done"
        submitBehavior="submit"
        onChangeText={(text) => {
          working.current.name = text;
          setName(text);
        }}
        onSubmitEditing={() => void save()}
        style={fieldStyle}
      />
      <TextInput
        value={description}
        editable={editable}
        multiline
        placeholder={Translation.get('datastorage_info_description')}
        aria-label={Translation.get('datastorage_info_description')}
        placeholderTextColor={placeholderColor}
        onChangeText={(text) => {
          working.current.description = text;
          setDescription(text);
        }}
        style={[fieldStyle, styles.multiline, traits.dialogMultilineHeight !== null ? { height: traits.dialogMultilineHeight } : null]}
      />
    </DialogContainer>
  );
});

const styles = StyleSheet.create({
  field: { fontSize: 16, borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 6 },
  multiline: { minHeight: 60, textAlignVertical: 'top' },
});
