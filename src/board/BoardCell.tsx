// One entry of the entry list: a frame with a stripe in the entry's colour mark, the author, the board (where
// several boards are shown), the creation time and a more button above the title and the text with its links.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import { Translation } from '../app/core/Translation';
import { ApiDate } from '../storage/ApiDate';
import { GlobalStyles } from '../ui/GlobalStyles';
import { HtmlText } from '../ui/HtmlText';
import { overflowIcon } from '../ui/Images';
import { NavigationIcon } from '../ui/NavigationIcon';
import { entryMarkColor } from '../ui/Themes';
import type { ThemeSheet } from '../ui/Themes';
import type { BoardEntry } from './BoardEntry';

/**
 * The handlers receive the entry as an argument, so a list can hand the same two functions to
 * every cell instead of making new ones per row, which would defeat the memo below.
 */
export interface BoardCellProps {
  entry: BoardEntry;
  /**
   * Adds the line with the entry's groupLabel under the author; the editor sets that label itself
   * on an entry it has saved.
   */
  showGroup: boolean;
  colorScheme: ThemeSheet;
  openMenu: (entry: BoardEntry, event: GestureResponderEvent) => void;
  /**
   * Called with the link that was pressed in the text; the cell opens nothing itself.
   */
  openLink: (entry: BoardEntry, link: string, event: GestureResponderEvent) => void;
}

/**
 * Draws from its properties alone and keeps no state. The stripe is the frame's start border: its
 * colour comes last in the style list and so wins over the separator colour on that edge. An entry
 * without text gets no HtmlText at all.
 */
function BoardCellView({ entry, showGroup, colorScheme, openMenu, openLink }: BoardCellProps) {
  // An entry without a creator shows an empty author line, and a missing date is passed on as 0.
  const author = entry.created?.user?.name_hr ?? '';
  return (
    <View style={[styles.frame, colorScheme.separatorBorder, { borderStartColor: entryMarkColor(colorScheme, entry.color).borderColor }]} testID="board-cell" accessibilityLabel={entry.title}>
      <View style={styles.header}>
        <View style={styles.names}>
          <Text numberOfLines={1} style={[GlobalStyles.cellTitle, colorScheme.text]}>
            {author}
          </Text>
          {showGroup ? (
            <Text numberOfLines={1} style={[GlobalStyles.cellSubtitle, colorScheme.lightText]}>
              {entry.groupLabel}
            </Text>
          ) : null}
        </View>
        <Text style={[GlobalStyles.cellSubtitle, colorScheme.lightText, styles.time]}>{ApiDate.relativeDateString(entry.created?.date ?? 0, true)}</Text>
        <NavigationIcon
          source={overflowIcon}
          accessibilityRole="button"
          accessibilityLabel={Translation.get('label_accessibility_more').trim() + ' ' + (entry.title ?? '')}
          onPress={(event) => openMenu(entry, event)}
          style={styles.more}
        />
      </View>
      <View style={styles.body}>
        <Text selectable style={[GlobalStyles.cellText, colorScheme.text, styles.title]}>
          {entry.title}
        </Text>
        {entry.text ? (
          <HtmlText
            text={entry.text}
            color={colorScheme.text.color as string}
            fontSize={Number(GlobalStyles.generalFont.fontSize) || undefined}
            textSelectable
            openLink={(link, event) => openLink(entry, link, event)}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Redraws only when a property changes by identity. An entry altered in place would keep its old
 * picture, so changes must arrive as a new object; the relative time also stays as it was at the
 * last drawing.
 */
export const BoardCell = memo(BoardCellView);

/**
 * Start and end are used instead of left and right, so the stripe and the paddings switch sides in
 * right-to-left layouts. The names take the free width, which keeps time and button at the end.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: StyleSheet.hairlineWidth, borderStartWidth: 5, marginHorizontal: 10, marginVertical: 5 },
  header: { flexDirection: 'row', alignItems: 'center', paddingStart: 10, paddingTop: 6 },
  names: { flex: 1 },
  time: { marginStart: 8, marginTop: 0 },
  more: { width: 32, height: 32 },
  body: { paddingHorizontal: 10, paddingBottom: 10, paddingTop: 4, gap: 4 },
  title: { fontWeight: 'bold' },
});
