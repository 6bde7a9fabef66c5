// One row of the contact list: picture, online dot, name, time of the last message, login, the unread badge or the
// block mark, and the preview of the last message. Drawn again only when one of its properties changes.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { textScale } from '../platform/ReactNative';
import { ApiDate } from '../storage/ApiDate';
import type { Role } from '../storage/Role';
import { GlobalStyles } from '../ui/GlobalStyles';
import { EmailIcons, GlobalIcons, UserIcon } from '../ui/Images';
import type { ThemeSheet } from '../ui/Themes';
import { previewText } from './previewText';
import { attachmentSummary, contactLineHeights, contactRowContentHeight } from './contactRowLayout';

export interface UserListCellProps {
  user: Role;
  /**
   * Changes more than the mark: it dims the name and login, hides the unread count and enters into
   * the row's height.
   */
  isBlocked: boolean;
  selected: boolean;
  /**
   * Called with the row's own Role, so one function can serve all rows and keep its identity
   * between renders, which the memo below relies on.
   */
  openUser: (user: Role) => void;
  colorScheme: ThemeSheet;
}

/**
 * Draws an icon when the last message equals the attachment summary, nothing when there is no
 * message, and otherwise up to two lines of text.
 */
function Preview({ user, colorScheme, lineHeight }: { user: Role; colorScheme: ThemeSheet; lineHeight: number }) {
  if (user.lastMessage === attachmentSummary) {
    return <Image testID="preview-attachment" source={EmailIcons.attachment} style={[GlobalStyles.attachmentIcon, { tintColor: colorScheme.text.color }]} />;
  }
  // Null, undefined and an empty string all end here, so no empty two-line block is drawn for a
  // contact without messages.
  if (!user.lastMessage) return null;
  // The minimum height reserves both lines even for a short message, so rows with a preview agree
  // in height. The text scale is multiplied in by hand because minHeight is a plain layout length:
  // a lineHeight of 16 at scale 1.5 reserves 2 * 16 * 1.5 = 48.
  return (
    <Text testID="preview" numberOfLines={2} style={[GlobalStyles.cellSubtitle, colorScheme.lightText, { lineHeight, minHeight: 2 * lineHeight * textScale() }]}>
      {previewText(user.lastMessage)}
    </Text>
  );
}

/**
 * The memo compares properties by identity. A Role changed in place would therefore not redraw its
 * row; a changed contact has to arrive as a new object.
 */
export const UserListCell = memo(function UserListCell({ user, isBlocked, selected, openUser, colorScheme }: UserListCellProps) {
  const picture = UserIcon(user);
  // Decides where the preview goes. With a login the second line shows the login and the preview
  // follows below it; without one the preview moves up into the second line.
  const hasLogin = Boolean(user.login);
  const nameColour = isBlocked ? colorScheme.lightText : colorScheme.text;
  // A missing count is treated as 0 and draws no badge. The block mark is tested first, so a
  // blocked contact with 3 unread messages shows the mark and not the 3.
  const unread = user.unreadCount ?? 0;
  // the row's height is the one the list is told; the texts have the line heights it is computed with
  const lines = contactLineHeights(1);
  // Depends on the same user and block state that the list screen gives to contactRowHeight. If
  // the two drift apart, the offsets the list computes no longer meet the drawn rows.
  const height = { height: contactRowContentHeight(user, isBlocked) - 8 };
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        testID={'contact-' + (user.login ?? '')}
        onPress={() => openUser(user)}
        style={[GlobalStyles.cell, GlobalStyles.cellPadding, height, selected ? colorScheme.selectedBackground : colorScheme.background]}
      >
        <View style={[GlobalStyles.listUserImageContainer, styles.picture]}>
          {picture ? <Image source={picture} style={[GlobalStyles.listUserImage, user.miniature ? null : { tintColor: colorScheme.primaryText.color }]} /> : null}
        </View>
        <View style={GlobalStyles.cellLine}>
          <View style={GlobalStyles.subline}>
            {user.is_online ? <View testID="online-dot" style={[styles.dot, { backgroundColor: colorScheme.text.color }]} /> : null}
            <Text numberOfLines={1} style={[GlobalStyles.cellTitle, GlobalStyles.cellFirstLine, nameColour, styles.grow, { lineHeight: lines.title }]}>
              {user.name_hr ?? ''}
            </Text>
            <Text numberOfLines={1} style={[GlobalStyles.cellSubtitle, colorScheme.lightText, styles.time, { lineHeight: lines.subtitle }]}>
              {ApiDate.relativeDateString(user.lastCommunication, false)}
            </Text>
          </View>
          <View style={GlobalStyles.subline}>
            <View style={styles.grow}>
              {hasLogin ? (
                <Text numberOfLines={1} style={[GlobalStyles.cellSubtitle, nameColour, { lineHeight: lines.subtitle }]}>
                  {user.login}
                </Text>
              ) : (
                <Preview user={user} colorScheme={colorScheme} lineHeight={lines.subtitle} />
              )}
            </View>
            {isBlocked ? (
              <Image testID="block-mark" source={GlobalIcons.blockIcon} style={[styles.blockIcon, { tintColor: colorScheme.text.color }]} />
            ) : unread > 0 ? (
              <View testID="unread-badge" style={GlobalStyles.badge}>
                <Text style={GlobalStyles.badgeText}>{unread}</Text>
              </View>
            ) : null}
          </View>
          {hasLogin ? <Preview user={user} colorScheme={colorScheme} lineHeight={lines.subtitle} /> : null}
        </View>
      </Pressable>
      <View style={[GlobalStyles.listSeparator, colorScheme.separator, styles.separator]} />
    </View>
  );
});

/**
 * The dot's radius is half its side of 4, which makes it a circle. The growing style lets name and
 * login take the free width, pushing the time, badge or block mark to the row's end.
 */
const styles = StyleSheet.create({
  picture: { marginRight: 10 },
  dot: { width: 4, height: 4, borderRadius: 2, marginRight: 3 },
  grow: { flex: 1 },
  time: { marginTop: 0, marginLeft: 6 },
  blockIcon: { width: 24, height: 24 },
  separator: { marginLeft: 60, width: 'auto' },
});
