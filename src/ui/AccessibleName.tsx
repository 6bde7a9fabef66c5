// Accessible names that begin with what a control shows: a counted name ("E-mail, 2 unread") and the gap that keeps
// the words of two neighbouring texts apart in the page's text of a control.
import { StyleSheet, Text } from 'react-native';
import { Translation } from '../app/core/Translation';

/** The control's shown label, then its shown count as unread items when there are any. */
export function countedName(label: string, count: number): string {
  if (count <= 0) return label;
  return label + ', ' + Translation.getWithReplacement('label_accessibility_unread', '{COUNT}', String(count));
}

/**
 * An invisible space between two texts of one control. The texts are blocks of their own, whose contents the page's
 * text of the control joins as they stand ("E-mail" and "2" would read "E-mail2"); this space keeps them two words.
 * It takes no room and is hidden from assistive technology, which reads the control's name. It stands where it is
 * read, right after the first text: a space placed elsewhere in the control (at its start) is off screen whenever
 * that part of the control is scrolled out of view, and the texts then read as one word again.
 */
export function WordGap() {
  return (
    <Text aria-hidden style={styles.gap}>
      {' '}
    </Text>
  );
}

const styles = StyleSheet.create({
  gap: { width: 0, height: 0 },
});
