// The recipient rows of the mail being read: with several recipients only the first is shown, behind "mehr...",
// until the rows are unfolded into one row per filled list. A tap on an address starts a mail to it.
import { StyleSheet, Text, View } from 'react-native';
import { Translation } from '../app/core/Translation';
import type { TextKey } from '../app/core/texts/TextKey';
import { useGlobalContext } from '../app/shared/GlobalContext';
import type { Email, EmailAddress } from '../storage/Email';
import { recipientText } from './EmailController';

/** One recipient row: its label, its addresses, and whether it shows only the first behind "mehr...". */
export interface RecipientRow {
  label: TextKey;
  entries: EmailAddress[];
  folded: boolean;
}

/** The recipient rows of a mail: all lists once unfolded, else the first filled list, folded for several recipients. */
export function recipientRows(mail: Pick<Email, 'to_list' | 'cc_list' | 'bcc_list'>, unfolded: boolean): RecipientRow[] {
  const to = mail.to_list ?? [];
  const cc = mail.cc_list ?? [];
  const bcc = mail.bcc_list ?? [];
  const count = to.length + cc.length + bcc.length;
  if (count >= 2 && unfolded) {
    const rows: RecipientRow[] = [{ label: 'email_to_label', entries: to, folded: false }];
    if (cc.length) rows.push({ label: 'email_cc_label', entries: cc, folded: false });
    if (bcc.length) rows.push({ label: 'email_bcc_label', entries: bcc, folded: false });
    return rows;
  }
  const first: RecipientRow = to.length
    ? { label: 'email_to_label', entries: to, folded: false }
    : cc.length
      ? { label: 'email_cc_label', entries: cc, folded: false }
      : bcc.length
        ? { label: 'email_bcc_label', entries: bcc, folded: false }
        : { label: 'email_to_label', entries: [], folded: false };
  first.folded = count > 1;
  return [first];
}

export interface EmailRecipientRowsProps {
  mail: Pick<Email, 'to_list' | 'cc_list' | 'bcc_list'>;
  unfolded: boolean;
  unfold(): void;
  createMailTo(address: string): void;
}

export function EmailRecipientRows({ mail, unfolded, unfold, createMailTo }: EmailRecipientRowsProps) {
  const { colorScheme } = useGlobalContext();
  const addressButton = (entry: EmailAddress, comma: boolean, key: number) => (
    <Text key={key} style={colorScheme.text}>
      <Text accessibilityRole="link" style={colorScheme.primaryText} onPress={() => createMailTo(entry.addr ?? '')}>
        {recipientText(entry)}
      </Text>
      {comma ? ', ' : ''}
    </Text>
  );
  return recipientRows(mail, unfolded).map((row) => (
    <View style={styles.row} key={row.label} testID="recipient-row">
      <Text style={[styles.label, colorScheme.lightText]}>{Translation.get(row.label)}</Text>
      <View style={[styles.value, row.folded ? styles.foldedRow : styles.addresses]}>
        {row.folded ? (
          <>
            <Text numberOfLines={1} style={styles.foldedText}>
              {addressButton(row.entries[0], row.entries.length > 1, 0)}
            </Text>
            <Text accessibilityRole="button" style={[colorScheme.primaryText, styles.more]} onPress={unfold}>
              mehr...
            </Text>
          </>
        ) : (
          row.entries.map((entry, i) => addressButton(entry, i < row.entries.length - 1, i))
        )}
      </View>
    </View>
  ));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { width: 130, fontSize: 14 },
  value: { flex: 1, fontSize: 14 },
  addresses: { flexDirection: 'row', flexWrap: 'wrap' },
  foldedRow: { flexDirection: 'row', alignItems: 'center' },
  foldedText: { flexShrink: 1 },
  more: { marginStart: 6 },
});
