// One entry of the folder list: its icon, name, a detail line chosen by the sort field and the view settings, the
// number of versions, the overflow button, all inside the row's drag-and-drop view.
import { memo } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import type { ThemeSheet } from '../ui/Themes';
import { StorageIcons, fileIconFor, overflowIcon } from '../ui/Images';
import { DragDropView } from '../ui/DragDropView';
import { TintedIcon } from '../ui/TintedIcon';
import { rightClickProps } from '../ui/rightClick';
import type { DragDropViewProps } from '../ui/DragDropView';
import type { PressEvent } from '../ui/rightClick';
import { StorageEntry, favoritesLogin } from './StorageEntry';
import { folderRowContentHeight, folderRowFont } from './folderRowLayout';
import { lineHeightOf } from '../ui/rowLayout';
import type { Sorting } from './DatastorageContext';

/**
 * The event may come from a touch press or from the row's right-click properties, so a handler
 * must cope with both types.
 */
export type EntryHandler = (entry: StorageEntry, event: GestureResponderEvent | PressEvent) => void;

/**
 * The row is memoised with a shallow comparison, so handlers and objects passed here should keep
 * their identity between renders; a new closure for each render makes every row draw again.
 */
export interface FolderListCellProps
  extends Pick<
    DragDropViewProps,
    'dropEnabled' | 'dragEnabled' | 'onDrop' | 'onDrag' | 'onDragStart' | 'onDragComplete' | 'onDoubleClick' | 'targetPath' | 'filename' | 'doubleClickEnabled'
  > {
  /**
   * Compared by reference: changing an entry in place doesn't redraw its row until some property
   * gets a new value.
   */
  entry: StorageEntry;
  /**
   * While this is empty, a file whose entry announces a preview shows a blank box instead of an
   * icon.
   */
  previewUrl?: string | null;
  selectedEntry?: StorageEntry | null;
  /**
   * Read only in multi-select and matched by id; when left out, no file is checked.
   */
  selectedEntries?: readonly StorageEntry[];
  routeParams: { group?: string; hideOldVersions?: number; versionsList?: boolean };
  colorScheme: ThemeSheet;
  /**
   * Null files mean that nothing is pending. Null sorting drops the sorted-by line, but the lines
   * asked for by the settings still appear.
   */
  fileAction: { files: readonly StorageEntry[] | null; sorting: Sorting | null };
  isMultiselect?: boolean;
  screenMode?: string | null;
  globalContext: { datastorageShowPreview: boolean; datastorageShowSize: boolean; datastorageShowModified: boolean };
  openMenu: EntryHandler;
  openItem: EntryHandler;
}

function label(key: Parameters<typeof Translation.get>[0], value: string): string {
  // An empty value keeps its label, so the line still exists and counts towards the row's height.
  return Translation.get(key) + ': ' + value;
}

/** The detail line: the sorted-by value (the creation date in a versions list), then size and modification when set. */
export function detailText(entry: StorageEntry, field: string | undefined, versionsList: boolean, show: FolderListCellProps['globalContext']): string {
  // Holds up to three lines, for instance when sorting by creation date with both settings on.
  const lines: string[] = [];
  const modified = entry.modified?.getDateString() ?? '';
  // The versions list is tested first, so it shows the creation date whatever the sort field is.
  if (versionsList || field === 'created') lines.push(label('datastorage_info_created', entry.created?.getDateString() ?? ''));
  else if (field === 'modified') lines.push(label('datastorage_info_modified', modified));
  else if (field === 'modified_by') lines.push(label('label_sort_modified_by', entry.modified?.user?.name_hr ?? ''));
  else if (field === 'size') lines.push(label('datastorage_info_size', entry.sizeString()));
  // The guard looks at the sort field, not at the lines already added. Sorting by name with both
  // settings on gives a size and a modification line; sorting by size gives the size once.
  if (field !== 'size' && show.datastorageShowSize) lines.push(label('datastorage_info_size', entry.sizeString()));
  // Sorting by "modified_by" doesn't suppress this line, since that one names the person and this
  // one gives the date.
  if (field !== 'modified' && show.datastorageShowModified) lines.push(label('datastorage_info_modified_short', modified));
  // The row splits this text at the line breaks to count its lines, so no value may contain one.
  // No lines give an empty string, which the row treats as no detail at all.
  return lines.join('\n');
}

function FolderListCellView(props: FolderListCellProps) {
  const { entry, colorScheme, fileAction, isMultiselect, routeParams, globalContext, openItem, openMenu } = props;
  // Only records that are no entries are left out; a group root or an entry without dates is drawn as well.
  if (!(entry instanceof StorageEntry)) return null;
  // Matched by id because the pending list may hold other objects for the same entry. A pending
  // folder keeps its folder icon, but its name takes the primary colour like a pending file's.
  const pending = (fileAction.files ?? []).some((f) => f.id === entry.id);
  // The group is compared too because group roots have an empty id: by id alone, selecting one
  // root would mark them all.
  const selected = !!props.selectedEntry && props.selectedEntry.id === entry.id && props.selectedEntry.group === entry.group;
  const tint = colorScheme.primaryTint;

  // the one-colour icons are masked boxes in the tint colour: one element each, drawn at once, in a row drawn
  // thousands of times in a long folder; only a preview is a picture
  let icon;
  // Folders are handled first, so they never show a checkbox, the pending mark or a preview, even
  // in multi-select.
  if (entry.isFolder()) {
    // Only one-sided rights get a special picture: readable 1 with writable 0 shows the readable
    // folder, while both or neither show the plain one.
    const picture = entry.readable && !entry.writable ? StorageIcons.folderReadable : entry.writable && !entry.readable ? StorageIcons.folderWritable : StorageIcons.folderIcon;
    icon = <TintedIcon testID="entry-icon-folder" source={picture} tintColor={tint.tintColor} style={styles.glyph} />;
  } else if (isMultiselect) {
    const checked = (props.selectedEntries ?? []).some((e) => e.id === entry.id);
    icon = <TintedIcon testID={checked ? 'entry-icon-checked' : 'entry-icon-unchecked'} source={checked ? StorageIcons.checked : StorageIcons.unchecked} tintColor={tint.tintColor} style={styles.glyph} />;
  } else if (pending) {
    icon = <TintedIcon testID="entry-icon-pending" source={StorageIcons.fileChecked} tintColor={tint.tintColor} style={styles.glyph} />;
  } else if (props.previewUrl && globalContext.datastorageShowPreview) {
    icon = <Image testID="entry-icon-preview" source={{ uri: props.previewUrl }} style={styles.icon} />;
  } else if (entry.preview && globalContext.datastorageShowPreview) {
    // An empty box of the same 36 by 36 size as the picture keeps the name from shifting when the
    // preview arrives.
    icon = <View testID="entry-icon-loading" style={styles.glyph} />;
  } else {
    icon = <TintedIcon testID="entry-icon-file" source={fileIconFor(entry.name ?? '')} tintColor={tint.tintColor} style={styles.glyph} />;
  }

  // Null means no group line. An empty string still counts as a line, so the drawing and the
  // height below both test for null rather than for emptiness.
  let groupLine: string | null = null;
  if (routeParams.group === favoritesLogin) {
    // A root shows its bare group, other entries a prefixed name such as "In: Class 7a". An empty
    // group name falls back to the group.
    groupLine = entry.id === '' ? (entry.group ?? '') : Translation.get('datastorage_favorite_group_prefix') + ': ' + (entry.groupName || entry.group || '');
  }
  const details = detailText(entry, fileAction.sorting?.field, routeParams.versionsList === true, globalContext);
  // Governs the button only; a long press on the row is switched off by multi-select alone.
  const showOverflow = !isMultiselect && !AppParams.isExtension && props.screenMode !== 'sendFiles' && props.screenMode !== 'pickFiles';
  // every row of a list has the same height, which the list is told: the name keeps to one line
  const detailLines = details ? details.split('\n').length : 0;
  // Must be worked out from the same group line and detail count that are drawn below, because the
  // row hides its overflow and a height too small would cut off text. Two detail lines, say size
  // and modification, give detailLines 2; no details give 0.
  const height = { height: folderRowContentHeight({ groupLine: groupLine !== null, detailLines }) };

  return (
    <View style={selected ? colorScheme.selectedBackground : undefined} {...rightClickProps((e) => openItem(entry, e))}>
      <View style={[styles.row, height]}>
        <DragDropView
          style={styles.content}
          dropEnabled={props.dropEnabled}
          dragEnabled={props.dragEnabled}
          doubleClickEnabled={props.doubleClickEnabled}
          targetPath={props.targetPath}
          filename={props.filename}
          onDrop={props.onDrop}
          onDrag={props.onDrag}
          onDragStart={props.onDragStart}
          onDragComplete={props.onDragComplete}
          onDoubleClick={props.onDoubleClick}
        >
          <Pressable
            style={({ pressed }) => [styles.touch, selected ? styles.selectedRow : null, pressed ? styles.pressed : null]}
            accessibilityRole="button"
            onPress={(e) => openItem(entry, e)}
            onLongPress={isMultiselect ? undefined : (e) => openMenu(entry, e)}
          >
            {icon}
            <View style={styles.texts}>
              <Text style={[styles.title, pending ? colorScheme.primaryText : colorScheme.text]} numberOfLines={1}>
                {entry.name}
              </Text>
              {groupLine !== null ? (
                <Text style={[styles.detail, colorScheme.lightText]} numberOfLines={1}>
                  {groupLine}
                </Text>
              ) : null}
              {details ? (
                <Text style={[styles.detail, colorScheme.lightText]} numberOfLines={detailLines}>
                  {details}
                </Text>
              ) : null}
            </View>
            <VersionsBadge entry={entry} colorScheme={colorScheme} />
          </Pressable>
        </DragDropView>
        <OverflowButton entry={entry} colorScheme={colorScheme} shown={showOverflow} onPress={(e) => openMenu(entry, e)} />
      </View>
      <View style={[styles.separator, colorScheme.separator]} />
    </View>
  );
}

/** The number of the entry's versions, when it has some. */
export function VersionsBadge({ entry, colorScheme }: { entry: StorageEntry; colorScheme: ThemeSheet }) {
  // Only a missing list hides the badge; an empty one would show 0.
  if (!entry.versions) return null;
  return (
    <View testID="entry-versions" style={[styles.badge, colorScheme.primaryBackground]}>
      <Text style={[styles.badgeText, colorScheme.inversiveText]}>{entry.versions.length}</Text>
    </View>
  );
}

/** The row's button to its menu, or the room it would take when the row has none. */
export function OverflowButton({ entry, colorScheme, shown, onPress }: { entry: StorageEntry; colorScheme: ThemeSheet; shown: boolean; onPress: (e: GestureResponderEvent) => void }) {
  // The placeholder is 10 wide against 44 for the button, so the name gains 34 when there is no
  // button.
  if (!shown) return <View style={styles.noOverflow} />;
  return (
    <Pressable
      style={({ pressed }) => [styles.overflow, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      accessibilityLabel={Translation.get('label_accessibility_more').trim() + ' ' + (entry.name ?? '')}
      onPress={onPress}
    >
      <TintedIcon source={overflowIcon} tintColor={colorScheme.primaryTint.tintColor} style={styles.overflowIcon} />
    </Pressable>
  );
}

/** Re-renders only when one of its properties changes. */
export const FolderListCell = memo(FolderListCellView);

/**
 * The separator's left margin of 60 is the row's padding of 12, the icon's 36 and its margin of
 * 12, so it starts where the texts do; change them together. Font sizes come from folderRowFont,
 * and the row's height from folderRowContentHeight, so a new padding or margin here has to fit
 * that height or the content is clipped.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  content: { flex: 1 },
  touch: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 12 },
  selectedRow: { paddingLeft: 12 },
  icon: { width: 36, height: 36, marginRight: 12, resizeMode: 'contain' },
  glyph: { width: 36, height: 36, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontSize: folderRowFont.title, lineHeight: lineHeightOf(folderRowFont.title) },
  detail: { fontSize: folderRowFont.detail, lineHeight: lineHeightOf(folderRowFont.detail), marginTop: 2 },
  badge: { minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  overflow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  overflowIcon: { width: 24, height: 24 },
  noOverflow: { width: 10 },
  pressed: { opacity: 0.5 },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 60 },
});
