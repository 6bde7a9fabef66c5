// The buttons and the information block of a file's preview: open and menu, description, creation, last change
// and size.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { overflowIcon } from '../ui/Images';
import type { PressEvent } from '../ui/rightClick';
import { useColorScheme } from '../ui/ThemeContext';
import type { StorageEntry } from './StorageEntry';

/**
 * The caller works out `readable` and supplies both handlers; this component only decides what to
 * show for them.
 */
export interface PreviewInfosProps {
  entry: StorageEntry;
  /** An extra text shown after the description (a notice's text). */
  info?: string;
  /** The member may read the file: the open button is shown. */
  readable: boolean;
  /**
   * Called with the press event alone: the caller's handlers already know which entry is meant.
   */
  onOpen: (event: PressEvent) => void;
  onMenu: (event: PressEvent) => void;
}

/**
 * Returns a fragment, not a container, so its parts become direct children of the caller's scroll
 * view and take their side padding from there. The menu button is shown whether or not the file is
 * readable; only the open button depends on it.
 */
export function PreviewInfos({ entry, info, readable, onOpen, onMenu }: PreviewInfosProps) {
  const colorScheme = useColorScheme();
  // The filter drops missing and empty parts before joining, so a blank line appears only between
  // two real texts. With neither, the result is an empty string and the text element below is left
  // out.
  const text = [entry.description, info].filter((t) => t).join('\n\n');
  // A missing creation or date counts as 0, which the next check takes as unknown.
  const created = entry.created?.date ?? 0;
  // The change rows appear only when they would say something new. Created at 100 and modified at
  // 100 gives false, so an untouched file shows its creation alone; created at 100 and modified at
  // 200 gives true. With an unknown creation date the result is false whatever the modification
  // says.
  const changed = Boolean(created && created > 0 && created !== entry.modified?.date);
  // A plain function that returns an element, not a component. An empty label keeps its column, so
  // a person's name stands right under the date it belongs to. The keys must stay distinct, as the
  // rows are siblings.
  const row = (label: string, value: string, key: string) => (
    <View style={styles.infoRow} key={key}>
      <Text style={[styles.infoLabel, colorScheme.lightText]}>{label}</Text>
      <Text style={[styles.infoValue, colorScheme.text]}>{value}</Text>
    </View>
  );

  return (
    <>
      <View style={styles.buttons}>
        {readable ? (
          <Pressable accessibilityRole="button" style={[styles.openButton, colorScheme.primaryBackground]} onPress={onOpen}>
            <Text style={[styles.openText, colorScheme.inversiveText]}>{Translation.get('datastorage_preview_open')}</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Translation.get('label_accessibility_more').trim() + ' ' + (entry.name ?? '')}
          style={styles.menuButton}
          onPress={onMenu}
        >
          <Image source={overflowIcon} style={[styles.menuIcon, colorScheme.primaryTint]} />
        </Pressable>
      </View>
      {AppParams.features.files.downloadAndOpen ? <Text style={[styles.explanation, colorScheme.lightText]}>{Translation.get('datastorage_action_open_description')}</Text> : null}
      <View style={[styles.separator, colorScheme.separator]} />
      <Text accessibilityRole="header" style={[styles.heading, colorScheme.text]}>
        {Translation.get('datastorage_info_header')}
      </Text>
      {text ? <Text style={[styles.description, colorScheme.text]}>{text}</Text> : null}
      {row(Translation.get('datastorage_info_created'), entry.created?.getDateString() ?? '', 'created')}
      {row('', entry.created?.user?.name_hr ?? '', 'creator')}
      {changed ? row(Translation.get('datastorage_info_modified'), entry.modified?.getDateString() ?? '', 'modified') : null}
      {changed ? row('', entry.modified?.user?.name_hr ?? '', 'changer') : null}
      {row(Translation.get('datastorage_info_size'), entry.sizeString(), 'size')}
    </>
  );
}

/**
 * The fixed label width of 110 aligns the values of all rows, the ones without a label included;
 * the value takes the remaining width and wraps within it.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  openButton: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 6 },
  openText: { fontSize: 16, fontWeight: '600' },
  menuButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 12 },
  menuIcon: { width: 24, height: 24 },
  explanation: { fontSize: 13, marginTop: 8, textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: 16 },
  heading: { fontSize: 17, fontWeight: '600', marginBottom: 8 },
  description: { fontSize: 15, marginBottom: 8 },
  infoRow: { flexDirection: 'row', paddingVertical: 3 },
  infoLabel: { width: 110, fontSize: 14 },
  infoValue: { flex: 1, fontSize: 14 },
});
