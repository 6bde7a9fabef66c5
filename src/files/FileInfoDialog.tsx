// The read-only information about one entry: its description, creation and change, its group's free space, and its
// size or, for a folder of a group, what the user may do in it.
import { forwardRef, useCallback, useImperativeHandle, useState } from 'react';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { LoginStore } from '../storage/LoginStore';
import type { Role } from '../storage/Role';
import { DialogContainer } from '../ui/DialogContainer';
import type { ThemeSheet } from '../ui/Themes';
import { dialogMeasure } from './FileEditDialog';
import { StorageEntry } from './StorageEntry';

export interface FileInfoDialogHandle {
  show(entry: StorageEntry, group?: Role | null): void;
  close(): void;
}

/** The group fields the text reads: its free space and limit in bytes. */
export type QuotaHolder = Pick<Role, 'quota_free' | 'quota_limit'>;

/** The information text of an entry, as the current user sees it. */
export function fileInfoText(entry: StorageEntry, group: QuotaHolder | null | undefined, user: Role | null | undefined): string {
  const t = Translation.get;
  // A missing date counts as 0. The change block below needs a creation date above 0, so an entry
  // without one never shows a change.
  const created = entry.created?.date ?? 0;
  const modified = entry.modified?.date ?? 0;
  let text = '';
  if (entry.description) text += t('datastorage_info_description') + ': ' + entry.description + '\n\n';
  text += t('datastorage_info_created') + ' ' + (entry.created?.getDateString() ?? '') + '\n';
  const creator = entry.created?.user?.name_hr;
  // An entry with an empty id, such as a group's root folder, gets its creation date but neither a
  // creator nor a change.
  if (creator && entry.id) text += t('datastorage_info_by') + ' ' + creator + '\n';
  // Equal stamps mean nothing has changed since creation, so the block is left out instead of
  // repeating the same date.
  if (created > 0 && created !== modified && entry.id) {
    text += '\n' + t('datastorage_info_modified') + ' ' + (entry.modified?.getDateString() ?? '') + '\n';
    const modifier = entry.modified?.user?.name_hr;
    if (modifier) text += t('datastorage_info_by') + ' ' + modifier + '\n';
  }
  // A limit of 0 or none drops the line, while 0 bytes free under a real limit still shows it. 2
  // MB free of 50 MB reads "2 MB of 50 MB free".
  if (group && group.quota_limit) {
    text +=
      '\n' + StorageEntry.stringFromSize(group.quota_free ?? 0) + ' ' + t('datastorage_info_quota_of') + ' ' + StorageEntry.stringFromSize(group.quota_limit) + ' ' + t('datastorage_info_quota_free') + '\n';
  }
  if (entry.isFile()) {
    // A user's own storage has the login as its group, so a folder there skips the rights block.
    text += '\n' + t('datastorage_info_size') + ' ' + entry.sizeString();
  } else if (entry.isFolder() && user && user.login !== entry.group) {
    text += '\n' + t('datastorage_info_rights') + ':';
    let any = false;
    // A tick needs both the user's right and the folder's own flag; if neither pair holds, the
    // list says "none".
    if (user.isReadable(entry) && entry.readable) {
      text += '\n✓ ' + t('datastorage_info_rights_download');
      any = true;
    }
    if (user.isWritable(entry) && entry.writable) {
      text += '\n✓ ' + t('datastorage_info_rights_upload');
      any = true;
    }
    if (!any) text += '\n' + t('datastorage_info_rights_none');
  }
  return text;
}

export const FileInfoDialog = forwardRef<FileInfoDialogHandle, { colorScheme: ThemeSheet }>(function FileInfoDialog(_props, ref) {
  const [shown, setShown] = useState<{ entry: StorageEntry; group?: Role | null } | null>(null);
  const [visible, setVisible] = useState(false);
  // Closing only hides the dialog. The entry stays in shown, so title and text remain until the
  // next show replaces them.
  const close = useCallback(() => setVisible(false), []);
  const show = useCallback((entry: StorageEntry, group?: Role | null) => {
    setShown({ entry, group });
    setVisible(true);
  }, []);
  useImperativeHandle(ref, () => ({ show, close }), [show, close]);
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!shown) return null;
  // Above 370 the dialog is 350 wide; at 370 or less no width is passed on.
  const measure = dialogMeasure();
  return (
    <DialogContainer
      visible={visible}
      testID="file-info-dialog"
      title={shown.entry.name}
      titleAlign="left"
      description={fileInfoText(shown.entry, shown.group, LoginStore.getCurrentUser())}
      width={measure > 370 ? 350 : undefined}
      onBackdropPress={AppParams.isExtension ? undefined : close}
      onRequestClose={close}
      buttons={[{ label: Translation.get('label_ok'), bold: true, onPress: close }]}
    />
  );
});
