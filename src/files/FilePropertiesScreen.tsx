// The properties of one file-storage entry: its name and description, for a folder of a group the members' two
// folder rights, and its creation, change, quota and size. "Save" shows only while something differs; a save keeps
// the entry in the folder its id names and announces "files.fileEdited".
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import type { FilePropertiesStackRoutes } from '../app/shared/Routes';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { goBack } from '../app/shared/ScreenNavigation';
import { setHeader } from '../app/shared/ScreenHeader';
import type { NavigationLike } from '../app/shared/ScreenNavigation';
import { HeaderTextButton } from '../app/shared/StackParts';
import { DeviceEvents } from '../device/DeviceEvents';
import { Alert } from '../platform/alert/Alert';
import { shareHost } from '../platform/shareHost/ShareHost';
import { LoginStore } from '../storage/LoginStore';
import type { Role } from '../storage/Role';
import { GlobalStyles } from '../ui/GlobalStyles';
import { KeyboardAvoidingSafeAreaView } from '../ui/KeyboardAvoidingSafeAreaView';
import { useOverlayActions } from '../ui/OverlayContext';
import { ScrollViewAccessible } from '../ui/ScrollViewAccessible';
import { SettingOption } from '../ui/SettingOption';
import { useColorScheme } from '../ui/ThemeContext';
import { checkName } from './FileEditDialog';
import { StorageEntry, parentIdOf } from './StorageEntry';
import { StorageEntryController } from './StorageEntryController';

/** 1 for a granted flag, 0 otherwise. */
function flag(value: unknown): number {
  // Only the number 1 and true count as granted; the text "1", the number 2, null and undefined
  // all give 0. Comparing and toggling the rights on the screen rely on the result being exactly 0
  // or 1.
  return value === 1 || value === true ? 1 : 0;
}

/** The entry of the route's JSON text; an empty entry when there is none or it cannot be read. */
export function entryFromParam(file: unknown): StorageEntry {
  if (typeof file !== 'string') return new StorageEntry();
  try {
    // Parsing also succeeds on texts that hold no record, such as "null", "5" or "[]". Those reach
    // the constructor as null, while an object like {"id":"/7"} is passed on as parsed.
    const record = JSON.parse(file) as unknown;
    return new StorageEntry(typeof record === 'object' && record !== null && !Array.isArray(record) ? record : null);
  } catch {
    return new StorageEntry();
  }
}

/** The information lines below the fields: creation, change, the group's free quota and the size. */
export function infoText(entry: StorageEntry, group: Role | null | undefined): string {
  const created = entry.created;
  const modified = entry.modified;
  let out = Translation.get('datastorage_info_created') + ' ' + (created?.getDateString() ?? '') + '\n';
  if (created?.user?.name_hr) out += Translation.get('datastorage_info_by') + ' ' + created.user.name_hr + '\n';
  // The change lines need a known creation date and a different change date. With created 100 and
  // modified 100 nothing is added, with 100 and 250 the lines appear, and with a creation date of
  // 0 or none they stay out whatever the change date is.
  if ((created?.date ?? 0) > 0 && created?.date !== modified?.date) {
    out += '\n' + Translation.get('datastorage_info_modified') + ' ' + (modified?.getDateString() ?? '') + '\n';
    if (modified?.user?.name_hr) out += Translation.get('datastorage_info_by') + ' ' + modified.user.name_hr + '\n';
  }
  // A missing limit and a limit of 0 both leave the quota line out. When there is a limit but no
  // free amount, the free amount is shown as size 0.
  if (group?.quota_limit) {
    out +=
      '\n' +
      StorageEntry.stringFromSize(group.quota_free ?? 0) +
      ' ' +
      Translation.get('datastorage_info_quota_of') +
      ' ' +
      StorageEntry.stringFromSize(group.quota_limit) +
      ' ' +
      Translation.get('datastorage_info_quota_free') +
      '\n';
  }
  // Every part before this ends with its own line break, so the extra one here puts an empty line
  // above the size.
  return out + '\n' + Translation.get('datastorage_info_size') + ': ' + entry.sizeString();
}

export interface FilePropertiesScreenProps {
  navigation?: NavigationLike;
  route?: Pick<RouteProp<FilePropertiesStackRoutes, 'FileProperties'>, 'params'>;
}

/**
 * The parsed entry stays the baseline while four states hold what the user edits. Comparing the
 * two decides whether the header offers the save button; pressing it runs the name check in save,
 * and doSave then stores the result and leaves the screen.
 */
export function FilePropertiesScreen({ navigation, route }: FilePropertiesScreenProps) {
  const colorScheme = useColorScheme();
  const { setLoading } = useOverlayActions();
  const file = route?.params?.file;
  // Memoised on the JSON text so that the entry keeps its identity between renders. Parsing anew
  // each time would also renew doSave and save and rerun the header effect on every render.
  const entry = useMemo(() => entryFromParam(file), [file]);
  const user = LoginStore.getCurrentUser();
  const group = user?.getGroupListByModule('files').find((g) => g.login === entry.group) ?? null;
  // The initial values are read on the first render only, so later renders do not overwrite what
  // has been typed.
  const [name, setName] = useState(entry.name ?? '');
  const [description, setDescription] = useState(entry.description ?? '');
  const [readable, setReadable] = useState(flag(entry.readable));
  const [writable, setWritable] = useState(flag(entry.writable));
  const saving = useRef(false);

  // The right to delete the entry also decides whether its name and description can be edited.
  // Without a logged-in user both fields are read-only.
  const editable = Boolean(user?.isDeletable(entry));
  const ownLogin = user?.self?.login ?? user?.login;
  // The rights belong to a folder shared by a group, so a folder stored under the user's own login
  // does not show them.
  const showRights = entry.isFolder() && Boolean(user) && entry.group !== ownLogin;
  // Any other value, including undefined when nobody is logged in, still shows the two switches
  // but disables them.
  const rightsEditable = user?.rightValueInGroup(entry.group ?? '', 'files') === 2;
  // Missing values are compared in the same form as the fields show them. An entry without a
  // description counts as unchanged while the field is empty, also after text was typed and
  // removed, and a right stored as true equals a switch at 1.
  const changed = name !== (entry.name ?? '') || description !== (entry.description ?? '') || readable !== flag(entry.readable) || writable !== flag(entry.writable);

  const doSave = useCallback(
    async (finalName: string) => {
      // A ref takes effect at once, whereas a state would change only with the next render and let
      // a quick second press start another save.
      if (saving.current) return;
      saving.current = true;
      setLoading?.(true);
      // The parent is derived from the id: "/1/2/4" is saved into "/1/2", and "/7" into the root,
      // whose id is the empty string.
      const parent = new StorageEntry({ group: entry.group, id: parentIdOf(entry.id) });
      // The edits go onto a second object, because entry must keep the loaded values: after a
      // failed save the screen still compares against them.
      const edited = new StorageEntry(entry);
      Object.assign(edited, { name: finalName, description, readable, writable });
      // A rejected request is treated like a refused one. Without the catch, the saving flag and
      // the loading state would stay on after an error.
      const ok = await StorageEntryController.saveEntry(edited, parent).catch(() => false);
      saving.current = false;
      if (!ok) {
        // The screen stays open with the typed values, and since the saving flag is already
        // released the user can press save again.
        setLoading?.(false);
        return;
      }
      setLoading?.(false);
      if (AppParams.isExtension) shareHost().close();
      else goBack({ navigation });
      // Listeners get the group and id of the loaded entry, not the new name, with an empty string
      // for a missing one. The event is sent only after a successful save.
      DeviceEvents.emit('files.fileEdited', { group: entry.group ?? '', file: entry.id ?? '' });
    },
    [entry, description, readable, writable, navigation, setLoading],
  );

  const save = useCallback(() => {
    // The check runs on each save, even if only the description or a right changed. What gets
    // stored is the name the check returns, not the raw text of the field.
    const check = checkName(name, entry.name, entry.isFile());
    if (check.kind === 'invalid') {
      Alert.alert(Translation.get('label_api_error'), Translation.get('datastorage_rename_invalid'));
      return;
    }
    if (check.kind === 'save') {
      void doSave(check.name);
      return;
    }
    // The remaining outcome needs the user's consent to the changed extension. Cancel has no
    // handler, so nothing is saved and the typed name stays in the field.
    Alert.alert('', Translation.get('datastorage_rename_extension'), [
      { text: Translation.get('label_cancel'), style: 'cancel' },
      { text: Translation.get('label_ok'), onPress: () => void doSave(check.name) },
    ]);
  }, [name, entry, doSave]);

  // The effect depends on save, which is renewed with every edit. Otherwise the header button
  // would keep calling an older save with outdated field values. When nothing differs any more,
  // null takes the button away.
  useLayoutEffect(() => {
    setHeader({ navigation }, changed ? () => <HeaderTextButton testID="header-save" label={Translation.get('label_save')} onPress={save} /> : null);
  }, [navigation, changed, save]);

  // A press on a row passes v => 1 - v to its toggle, turning 1 into 0 and 0 into 1, which works
  // because flag admits no other values.
  const rights = [
    { label: Translation.get('datastorage_info_rights_download'), value: readable, toggle: setReadable, testID: 'properties-right-download' },
    { label: Translation.get('datastorage_info_rights_upload'), value: writable, toggle: setWritable, testID: 'properties-right-upload' },
  ];
  const label = [GlobalStyles.generalFont, colorScheme.text, styles.label];
  const field = [GlobalStyles.generalFont, colorScheme.text, colorScheme.separatorBorder, styles.field];
  const nameLabel = Translation.get('datastorage_info_name');
  const descriptionLabel = Translation.get('datastorage_info_description');
  return (
    <KeyboardAvoidingSafeAreaView style={[styles.screen, colorScheme.background]} testID="screen-FilePropertiesScreen">
      <ScrollViewAccessible contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={label}>{nameLabel}</Text>
        <TextInput
          style={field}
          value={name}
          onChangeText={setName}
          editable={editable}
          placeholder={nameLabel}
          accessibilityLabel={nameLabel}
          autoCorrect={false}
          testID="properties-name"
        />
        <Text style={label}>{descriptionLabel}</Text>
        <TextInput
          style={[field, styles.multiline]}
          value={description}
          onChangeText={setDescription}
          editable={editable}
          multiline
          placeholder={descriptionLabel}
          accessibilityLabel={descriptionLabel}
          testID="properties-description"
        />
        <Text style={[GlobalStyles.generalFont, colorScheme.text, styles.info]} testID="properties-info">
          {infoText(entry, group)}
        </Text>
        {showRights ? (
          <View testID="properties-rights">
            <View style={[styles.separator, colorScheme.separator]} />
            <Text style={[GlobalStyles.generalFont, colorScheme.text, styles.rightsTitle]}>{Translation.get('datastorage_info_rights') + ':'}</Text>
            {rights.map(({ label: text, value, toggle, testID }) => (
              <SettingOption key={testID} label={text} checked={value === 1} disabled={!rightsEditable} onPress={() => toggle((v) => 1 - v)} testID={testID} />
            ))}
          </View>
        ) : null}
      </ScrollViewAccessible>
    </KeyboardAvoidingSafeAreaView>
  );
}

/**
 * Only sizes and spacing are fixed here; the colours are added from the colour scheme during
 * rendering.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16 },
  label: { fontWeight: 'bold', marginTop: 12 },
  field: { borderBottomWidth: 1, paddingVertical: 6, marginTop: 4 },
  multiline: { minHeight: 60, textAlignVertical: 'top' },
  info: { marginTop: 16 },
  separator: { height: StyleSheet.hairlineWidth, marginTop: 16 },
  rightsTitle: { marginTop: 12, marginBottom: 4 },
});
