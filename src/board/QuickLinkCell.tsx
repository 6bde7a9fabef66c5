// One row of the quicklinks: the tool's picture, the area's name, its login and the tool's name; a tap opens the
// quicklink and a long press its menu. Outside arrange mode a menu button ends the row and a swipe uncovers a delete
// button behind it; in arrange mode move buttons take their place.
import { memo } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Translation } from '../app/core/Translation';
import { systemTraits } from '../platform/SystemTraits';
import { GlobalStyles } from '../ui/GlobalStyles';
import { moduleIconFor, overflowIcon, picture } from '../ui/Images';
import { SwipeRow } from '../ui/SwipeRow';
import type { SwipeRowHandle } from '../ui/SwipeRow';
import { useSwipeCell } from '../ui/useSwipeCell';
import type { ThemeSheet } from '../ui/Themes';
import type { QuicklinkRow } from './QuicklinkLists';

/**
 * Used for the button's width, the snap point and the drag limit together: the row rests at 0 or
 * at -70, and at -70 exactly the delete button shows. Changing only one of them would leave a gap
 * or cut the button.
 */
const deleteWidth = 70;
const moveSize = 30;
const moveUpIcon = picture('actions/move_up.png');
const moveDownIcon = picture('actions/move_down.png');
const deleteIcon = picture('datastorage/files_delete.png');

export interface QuickLinkCellProps {
  link: QuicklinkRow;
  /** Place in the shown list. */
  index: number;
  /** Given for every row but the first (moveUp) and the last (moveDown) of the stored list. */
  moveUp?: (row: QuicklinkRow) => void;
  moveDown?: (row: QuicklinkRow) => void;
  arrangeMode: boolean;
  openLink: (row: QuicklinkRow) => void;
  /**
   * The event, where there is one, lets the list place the menu at the touch; callers may leave it
   * out.
   */
  openMenu: (row: QuicklinkRow, event?: GestureResponderEvent) => void;
  deleteLink: (row: QuicklinkRow) => void;
  colorScheme: ThemeSheet;
  /** This row was dragged open (the list closes the one open before). */
  setCurrentCell: (row: SwipeRowHandle | null) => void;
}

/**
 * Builds the row from two layers, `content` in front and `behind` with the delete button, and
 * hands both to SwipeRow. Taps, long presses and button presses go through the helpers of
 * useSwipeCell, so that they take the swipe state into account; a handler wired directly would
 * bypass it.
 */
function QuickLinkCellView(props: QuickLinkCellProps) {
  const { link, arrangeMode, colorScheme } = props;
  const cell = useSwipeCell(props.setCurrentCell);
  // One flag governs both the dragging and the presence of the delete button, so no hidden button
  // stays behind a row that cannot be swiped. It is off in arrange mode and on systems whose
  // traits have no swipe rows; there deleting goes through the menu.
  const swipe = systemTraits().swipeRows && !arrangeMode;
  // A record without a tool name is looked up as an empty key. Where no icon comes back, an empty
  // view with the icon's style holds the place, so the texts of all rows start at the same edge.
  const icon = moduleIconFor(String(link.link.object ?? ''));
  const tint = { tintColor: colorScheme.primaryText.color as string };

  // Binds this row's record, so the long press and the menu button ask the list for the menu of
  // the same row.
  const openMenu = (event?: GestureResponderEvent) => props.openMenu(link, event);

  // Draws one move button, or a blank of the same size when the list gave no action. The blank
  // keeps the columns in line: the first row has no up button, yet its down button stands below no
  // other place than those of the following rows.
  const mover = (name: 'label_move_up' | 'label_move_down', source: typeof moveUpIcon, action?: (row: QuicklinkRow) => void) =>
    action ? (
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={Translation.get(name)} onPress={() => action(link)} style={styles.move}>
        <Image source={source} style={[styles.moveIcon, tint]} />
      </TouchableOpacity>
    ) : (
      <View style={styles.move} />
    );

  // The main area stays wired to opening and to the menu in both modes; only the end of the row
  // changes. The menu button's label adds the quicklink's label and tool, since otherwise a screen
  // reader would announce the same words on every row.
  const content = (
    <View style={[styles.content, colorScheme.background]}>
      <Pressable
        style={styles.main}
        testID="quicklink-open"
        accessibilityRole="button"
        onPress={cell.onTap(() => props.openLink(link))}
        onLongPress={cell.onLongPress(openMenu)}
      >
        {icon ? <Image source={icon} style={[GlobalStyles.listIcon, tint]} /> : <View style={GlobalStyles.listIcon} />}
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[GlobalStyles.cellTitle, colorScheme.text]}>
            {link.label}
          </Text>
          <Text numberOfLines={1} style={[GlobalStyles.cellSubtitle, colorScheme.lightText]}>
            {String(link.link.login ?? '')}
          </Text>
          <Text numberOfLines={1} style={[GlobalStyles.cellSubtitle, colorScheme.lightText]}>
            {link.moduleName}
          </Text>
        </View>
      </Pressable>
      {arrangeMode ? (
        <View style={styles.moves}>
          {mover('label_move_up', moveUpIcon, props.moveUp)}
          {mover('label_move_down', moveDownIcon, props.moveDown)}
        </View>
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={Translation.get('label_accessibility_more').trim() + ' ' + link.label + ' ' + link.moduleName}
          onPress={cell.closeThen(openMenu)}
          style={styles.menuButton}
        >
          <Image source={overflowIcon} style={[styles.menuIcon, tint]} />
        </TouchableOpacity>
      )}
    </View>
  );

  // Built on every draw but handed to SwipeRow only while swiping is on. The press reports the row
  // through deleteLink and removes nothing here: the list owns the records and asks the user
  // first.
  const behind = (
    <TouchableOpacity
      style={styles.delete}
      accessibilityRole="button"
      accessibilityLabel={Translation.get('label_delete') + ' ' + link.label + ' ' + link.moduleName}
      onPress={cell.closeThen(() => props.deleteLink(link))}
    >
      <Image source={deleteIcon} style={[styles.deleteIcon, { tintColor: '#ffffff' }]} />
    </TouchableOpacity>
  );

  // The spread comes first, so the limits written out below win over equally named entries in
  // swipeProps. Negative offsets move the content to the left and uncover the button at its right.
  return (
    <View testID="quicklink-row">
      <SwipeRow
        {...cell.swipeProps}
        enabled={swipe}
        behind={swipe ? behind : undefined}
        behindWidth={deleteWidth}
        snapPoints={[0, -deleteWidth]}
        min={-deleteWidth}
        max={0}
      >
        {content}
      </SwipeRow>
      <View style={[GlobalStyles.listSeparator, colorScheme.separator, styles.separator]} />
    </View>
  );
}

/** Drawn again only when one of its inputs changes. */
export const QuickLinkCell = memo(QuickLinkCellView);

/**
 * `main` and `texts` take the space left over, which lets the one-line texts be cut instead of
 * pushing the buttons out. The two move slots of 30 with a gap of 6 take 66 in each row, whether
 * drawn or blank.
 */
const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', paddingEnd: 8 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingStart: 16, gap: 14 },
  texts: { flex: 1 },
  moves: { flexDirection: 'row', gap: 6 },
  move: { width: moveSize, height: moveSize, alignItems: 'center', justifyContent: 'center' },
  moveIcon: { width: moveSize, height: moveSize },
  menuButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: 24, height: 24 },
  delete: { width: deleteWidth, backgroundColor: '#d32f2f', alignItems: 'center', justifyContent: 'center' },
  deleteIcon: { width: 26, height: 26 },
  separator: { marginStart: 54 },
});
