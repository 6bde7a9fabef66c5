// One row of the mail list: status marks, the senders (or recipients), a relative date and the subject, with a menu
// and a delete button behind the row that a swipe uncovers. Every action goes to a handler of the list.
import { memo } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Translation } from '../app/core/Translation';
import { systemTraits } from '../platform/SystemTraits';
import { ApiDate } from '../storage/ApiDate';
import type { Email, EmailAddress } from '../storage/Email';
import { EmailIcons, StorageIcons, overflowIcon } from '../ui/Images';
import { SwipeRow } from '../ui/SwipeRow';
import { TintedIcon } from '../ui/TintedIcon';
import type { SwipeRowHandle } from '../ui/SwipeRow';
import { useSwipeCell } from '../ui/useSwipeCell';
import type { ThemeSheet } from '../ui/Themes';
import { lineHeightOf } from '../ui/rowLayout';
import { emailRowContentHeight, emailRowFont, emailRowHeight, emailRowPadding, emailSubjectGap } from './emailRowLayout';

/** The width of the buttons behind the row. */
export const swipeButtonsWidth = 140;

export interface EmailCellProps {
  email: Email;
  colorScheme: ThemeSheet;
  multiselectMode: boolean;
  /** Picked in multi-select, or the open mail. */
  selected: boolean;
  /** The recipients' names instead of the senders' (sent and drafts folders). */
  showRecipient: boolean;
  openMail(email: Email): void;
  openMenu(email: Email, event: GestureResponderEvent): void;
  deleteMail(email: Email): void;
  /** This row was opened by a swipe (the list closes the one open before), or none is open. */
  setCurrentCell(row: SwipeRowHandle | null): void;
}

/** The names of a list joined by ", "; an entry without a name shows its address. */
export function namesText(list: readonly EmailAddress[] | null | undefined): string {
  return (list ?? []).map((entry) => entry.name || entry.addr || '').join(', ');
}

function EmailCellView(props: EmailCellProps) {
  const { email, colorScheme, multiselectMode, selected } = props;
  const cell = useSwipeCell(props.setCurrentCell);
  const swipe = systemTraits().swipeRows && !multiselectMode;
  const highlighted = selected && !multiselectMode;
  const struck = email.is_deleted ? styles.struck : null;
  const textTint = { tintColor: colorScheme.text.color };
  // every row has the same height, which the list is told; a highlighted row has no separator and takes its place
  const height = { height: highlighted ? emailRowHeight() : emailRowContentHeight() };

  const openMenu = (event: GestureResponderEvent) => props.openMenu(email, event);
  const content = (
    <Pressable
      style={[styles.content, height, colorScheme.background, highlighted ? colorScheme.selectedBackground : null]}
      testID="email-row"
      accessibilityRole="button"
      onPress={cell.onTap(() => props.openMail(email))}
      onLongPress={cell.onLongPress(openMenu)}
    >
      {multiselectMode ? (
        <Image testID={selected ? 'email-checked' : 'email-unchecked'} source={selected ? StorageIcons.checked : StorageIcons.unchecked} style={[styles.check, colorScheme.primaryTint]} />
      ) : null}
      <View style={styles.marks}>
        {email.is_unread ? <View accessibilityLabel={Translation.get('email_menu_mark_unread_short')} role="img" style={[styles.dot, colorScheme.primaryBackground]} /> : null}
        {email.is_answered ? <Image accessibilityLabel={Translation.get('email_menu_reply')} source={EmailIcons.reply} style={[styles.mark, textTint]} /> : null}
        {email.is_flagged ? (
          <Image accessibilityLabel={Translation.get('email_menu_mark_important_short')} source={EmailIcons.flag} style={[styles.mark, { tintColor: colorScheme.alertRed.color }]} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.topLine}>
          <Text style={[styles.names, colorScheme.text, struck]} numberOfLines={1}>
            {namesText(props.showRecipient ? email.to_list : email.from_list)}
          </Text>
          <Text style={[styles.date, colorScheme.lightText]} numberOfLines={1}>
            {ApiDate.relativeDateString(email.date ?? 0, false)}
          </Text>
        </View>
        <Text style={[styles.subject, colorScheme.text, struck]} numberOfLines={2}>
          {email.subject}
        </Text>
      </View>
    </Pressable>
  );

  const buttons = (
    <>
      <TouchableOpacity
        style={[styles.button, colorScheme.primaryBackground]}
        accessibilityRole="button"
        accessibilityLabel={Translation.get('email_accessibility_open_menu')}
        onPress={cell.closeThen(openMenu)}
      >
        <TintedIcon source={overflowIcon} tintColor="#ffffff" style={styles.buttonIcon} />
      </TouchableOpacity>
      <TouchableOpacity
        style={[styles.button, { backgroundColor: colorScheme.alertRed.color }]}
        accessibilityRole="button"
        accessibilityLabel={Translation.get('email_accessibility_delete_mail')}
        onPress={cell.closeThen(() => props.deleteMail(email))}
      >
        <TintedIcon source={EmailIcons.delete} tintColor="#ffffff" style={styles.buttonIcon} />
      </TouchableOpacity>
    </>
  );

  return (
    <View testID="email-cell">
      <SwipeRow
        {...cell.swipeProps}
        enabled={swipe}
        behind={swipe ? buttons : undefined}
        behindWidth={swipeButtonsWidth}
        snapPoints={[0, -swipeButtonsWidth, swipeButtonsWidth]}
        min={-swipeButtonsWidth}
        max={0}
      >
        {content}
      </SwipeRow>
      {highlighted ? null : <View style={[styles.separator, colorScheme.separator, { marginLeft: multiselectMode ? 65 : 30 }]} />}
    </View>
  );
}

/** Drawn again only when one of its inputs changes. */
export const EmailCell = memo(EmailCellView);

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: emailRowPadding, paddingRight: 12, overflow: 'hidden' },
  check: { width: 24, height: 24, marginLeft: 8, marginTop: 4, alignSelf: 'center' },
  marks: { width: 30, alignItems: 'center', paddingTop: 4, gap: 4 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  mark: { width: 14, height: 14 },
  texts: { flex: 1 },
  topLine: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, fontWeight: 'bold', fontSize: emailRowFont.names, lineHeight: lineHeightOf(emailRowFont.names) },
  date: { marginLeft: 8, fontSize: emailRowFont.date },
  subject: { fontSize: emailRowFont.subject, lineHeight: lineHeightOf(emailRowFont.subject), marginTop: emailSubjectGap },
  struck: { textDecorationLine: 'line-through' },
  separator: { height: StyleSheet.hairlineWidth },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonIcon: { width: 32, height: 32 },
});
