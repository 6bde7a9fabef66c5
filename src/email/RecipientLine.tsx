// One recipient line of the compose screen: its title, the recipients as chips that can be edited in place and
// removed, a typing field whose text becomes a chip after a separator or when the field is left, and a "+" button
// that opens the recipient selection. Also the address pattern and the parses of typed text.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Translation } from '../app/core/Translation';
import { systemTraits } from '../platform/SystemTraits';
import { picture } from '../ui/Images';
import { useColorScheme } from '../ui/ThemeContext';

export const RecipientType = { TO: 'TO', CC: 'CC', BCC: 'BCC' } as const;
export type RecipientType = (typeof RecipientType)[keyof typeof RecipientType];

/** A recipient of a mail: the address and the name shown. */
export interface Recipient {
  addr: string;
  name: string;
}

/**
 * An address somewhere in the text: characters that are none of at sign, blank, comma, semicolon and line ends, an
 * at sign, more such characters, one or more dots and at least two such characters. Not anchored.
 */
export const emailPattern = /[^@ ,;\n\r]+@[^@ ,;\n\r]+\.+[^@ ,;\n\r]{2,}/;

const addIcon = picture('actions/add_circle.png');

const separators = [',', ' ', ';'] as const;

/** Room for the caret after a chip's text. */
const caretRoom = 4;

/** A typed text and a separator: the recipient before the separator and the text left, or null for no chip. */
export function checkInput(text: string, separator: string): { recipient: Recipient; rest: string } | null {
  const at = text.indexOf(separator);
  if (at <= 0) return null;
  const before = text.slice(0, at);
  if (!emailPattern.test(before)) return null;
  return { recipient: { addr: before, name: before }, rest: text.slice(at + 1).trim() };
}

/** The typed text after a change: the first separator that makes a chip, or the text as typed. */
export function splitTyped(text: string): { recipient: Recipient; rest: string } | null {
  for (const separator of separators) {
    const found = checkInput(text, separator);
    if (found) return found;
  }
  return null;
}

/** The recipient an edited chip text is stored as: "name <address>" or the address alone, names trimmed. */
export function parseChipText(text: string): Recipient {
  const open = text.indexOf('<');
  if (open < 0) return { addr: text, name: text };
  const close = text.indexOf('>', open + 1);
  const addr = text.slice(open + 1, close < 0 ? undefined : close);
  return { addr, name: open === 0 ? addr : text.slice(0, open).trim() };
}

/** The text a chip shows. */
export function chipText(contact: Recipient): string {
  return contact.name === contact.addr || !contact.name ? contact.addr : `${contact.name} <${contact.addr}>`;
}

/** Whether a recipient's address looks like an address. */
export function addressValid(contact: Recipient): boolean {
  return emailPattern.test(contact.addr);
}

/**
 * What a line knows of a chip beyond its recipient: a key that stays when the chip is edited or another is removed,
 * and whether it was edited (a chip is drawn valid until then).
 */
interface ChipIdentity {
  key: number;
  edited: boolean;
}

/** The keys of a line's chips, in list order: each recipient's own, a recipient given twice gets a second one. */
export function chipKeys(list: readonly Recipient[], identityOf: (contact: Recipient) => ChipIdentity): string[] {
  const seen = new Map<number, number>();
  return list.map((contact) => {
    const { key } = identityOf(contact);
    const times = seen.get(key) ?? 0;
    seen.set(key, times + 1);
    return times === 0 ? String(key) : `${key}.${times}`;
  });
}

interface ChipProps {
  contact: Recipient;
  index: number;
  /** The recipient was edited in this line: an address that does not look like one shows red. */
  edited: boolean;
  /** The widest the chip may be: the line's width. */
  maxWidth: number | undefined;
  onUpdate(index: number, text: string): void;
  onDelete(index: number): void;
}

const Chip = memo(function Chip({ contact, index, edited, maxWidth, onUpdate, onDelete }: ChipProps) {
  const colorScheme = useColorScheme();
  const [text, setText] = useState(chipText(contact));
  // the width of the text as drawn, so that the field shows all of it
  const [textWidth, setTextWidth] = useState(0);
  useEffect(() => setText(chipText(contact)), [contact]);
  const invalid = edited && !addressValid(contact);
  const ground = invalid ? colorScheme.background3 : colorScheme.primaryBackground;
  const look = [invalid ? colorScheme.alertRed : colorScheme.inversiveText];
  return (
    <View style={[styles.chip, ground, maxWidth ? { maxWidth } : null]} testID={invalid ? 'recipient-chip-invalid' : 'recipient-chip'}>
      <View style={styles.measure} aria-hidden>
        <Text style={[styles.chipText, styles.measured]} onLayout={(e: LayoutChangeEvent) => setTextWidth(Math.ceil(e.nativeEvent.layout.width))}>
          {text}
        </Text>
      </View>
      <TextInput
        style={[styles.chipText, styles.chipField, look[0], textWidth > 0 ? { width: textWidth + caretRoom } : null]}
        value={text}
        accessibilityLabel={text}
        autoCorrect={false}
        autoCapitalize="none"
        onChangeText={(next) => {
          setText(next);
          onUpdate(index, next);
        }}
      />
      <Pressable accessibilityRole="button" accessibilityLabel={Translation.get('label_delete') + ' ' + contact.addr} onPress={() => onDelete(index)} style={styles.delete}>
        <Text style={[styles.cross, look[0]]}>×</Text>
      </Pressable>
    </View>
  );
});

export interface RecipientLineProps {
  title: string;
  recipientType: RecipientType;
  recipients: Recipient[] | null | undefined;
  recipientsUpdated(list: Recipient[], type: RecipientType): void;
  setRecipientValue(text: string): void;
  addContact(type: RecipientType): void;
  scrollTop?(): void;
  autoComplete?: 'email' | 'off';
}

export function RecipientLine({ title, recipientType, recipients, recipientsUpdated, setRecipientValue, addContact, autoComplete }: RecipientLineProps) {
  const colorScheme = useColorScheme();
  const identities = useRef(new WeakMap<Recipient, ChipIdentity>());
  const nextKey = useRef(0);
  const identityOf = useCallback((contact: Recipient): ChipIdentity => {
    let identity = identities.current.get(contact);
    if (!identity) identities.current.set(contact, (identity = { key: nextKey.current++, edited: false }));
    return identity;
  }, []);
  const [list, setList] = useState<Recipient[]>(recipients ?? []);
  const [typed, setTyped] = useState('');
  const [invalid, setInvalid] = useState(false);
  const [rowWidth, setRowWidth] = useState(0);
  const [chipsEnd, setChipsEnd] = useState(0);
  const own = useRef(list);
  own.current = list;

  useEffect(() => {
    const given = recipients ?? [];
    if (given !== own.current) setList(given);
  }, [recipients]);

  const updateRecipients = useCallback(
    (next: Recipient[] | null | undefined) => {
      const shown = next ?? [];
      recipientsUpdated(shown, recipientType);
      setList(shown);
    },
    [recipientsUpdated, recipientType],
  );

  const updateInput = useCallback(
    (text: string) => {
      setRecipientValue(text);
      setTyped(text);
    },
    [setRecipientValue],
  );

  const onChange = (text: string) => {
    const found = splitTyped(text);
    if (!found) {
      updateInput(text);
      return;
    }
    updateRecipients([...own.current, found.recipient]);
    updateInput(found.rest);
    setInvalid(false);
  };

  const checkValue = () => {
    if (emailPattern.test(typed)) {
      updateRecipients([...own.current, { addr: typed, name: typed }]);
      updateInput('');
      setInvalid(false);
    } else setInvalid(typed !== '');
  };

  const removeContact = useCallback((index: number) => updateRecipients(own.current.filter((_, i) => i !== index)), [updateRecipients]);
  const updateContact = useCallback(
    (index: number, text: string) => {
      const old = own.current[index];
      if (!old) return;
      const edited = parseChipText(text);
      // the edited recipient is the same chip: its key stays, and from now on its address is checked
      identities.current.set(edited, { key: identityOf(old).key, edited: true });
      updateRecipients(own.current.map((r, i) => (i === index ? edited : r)));
    },
    [updateRecipients, identityOf],
  );

  const rest = rowWidth - chipsEnd - 10;
  const inputWidth = rowWidth === 0 ? undefined : rest < 100 ? rowWidth : rest;
  const keys = chipKeys(list, identityOf);

  return (
    <View style={[styles.line, colorScheme.separatorBorder]} testID={'recipient-line-' + recipientType}>
      <View style={styles.row} onLayout={(e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width)}>
        <Text style={[styles.title, colorScheme.lightText]}>{title}</Text>
        {list.map((contact, index) => (
          <Chip key={keys[index]} contact={contact} index={index} edited={identityOf(contact).edited} maxWidth={rowWidth || undefined} onUpdate={updateContact} onDelete={removeContact} />
        ))}
        <View style={styles.marker} onLayout={(e: LayoutChangeEvent) => setChipsEnd(e.nativeEvent.layout.x)} />
        <TextInput
          style={[styles.input, inputWidth !== undefined ? { width: inputWidth } : null, invalid ? colorScheme.alertRed : colorScheme.text]}
          value={typed}
          accessibilityLabel={title}
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete={systemTraits().completionPerRecipientLine ? (autoComplete ?? 'email') : 'email'}
          // a plain text field: an e-mail field trims the blank that ends an address, and a blank is a separator here
          onChangeText={onChange}
          onBlur={checkValue}
          onSubmitEditing={checkValue}
        />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={Translation.get('email_title_select_contact') + ' ' + title} onPress={() => addContact(recipientType)}>
        <Image source={addIcon} style={[styles.add, colorScheme.primaryTint]} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, paddingHorizontal: 8, paddingVertical: 4 },
  row: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  title: { minWidth: 50, fontSize: 14, marginEnd: 6 },
  marker: { width: 1, height: 1 },
  input: { minHeight: 32, fontSize: 15, paddingVertical: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, paddingHorizontal: 8, margin: 2 },
  chipText: { fontSize: 14, paddingVertical: 3, minWidth: 40 },
  chipField: { flexShrink: 1 },
  // an empty box out of sight, whose row lays the chip's text out at its own width
  measure: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', flexDirection: 'row' },
  measured: { flexShrink: 0 },
  // a target of 24 by 24 around the cross, reaching into the chip's end padding so that the chip keeps its width
  delete: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', marginEnd: -6 },
  cross: { fontSize: 16 },
  add: { width: 28, height: 28 },
});
