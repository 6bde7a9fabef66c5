// The text of the mail being written, in the scrolling form: a field that grows with its text and keeps its cursor
// in view, or, where the text is written in an editor over the whole screen, a button showing the text that opens it.
import { useCallback, useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { LayoutChangeEvent, TextInputSelectionChangeEvent } from 'react-native';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { useGlobalContext } from '../app/shared/GlobalContext';
import { systemTraits } from '../platform/SystemTraits';
import { growingField } from '../ui/growingField';
import type { ScrollViewAccessibleHandle } from '../ui/ScrollViewAccessible';

export interface ComposeBodyProps {
  body: string;
  onChangeBody(text: string): void;
  openFullScreenBody(): void;
  /** The scrolling form, asked to bring the cursor into view. */
  form: RefObject<ScrollViewAccessibleHandle | null>;
}

export function ComposeBody({ body, onChangeBody, openFullScreenBody, form }: ComposeBodyProps) {
  const { colorScheme } = useGlobalContext();
  // following the cursor: where it stands, the height of the text up to it as laid out, where the field lies in the
  // form, and whether the field has the focus; the layout values are read by layout callbacks only, never drawn
  const [cursor, setCursor] = useState(0);
  const caretHeight = useRef(0);
  const bodyOffset = useRef(0);
  const bodyFocused = useRef(false);

  /** Scrolls the form so that the cursor, `height` below the text field's top at `offset`, is in view. */
  const scrollToSelection = useCallback(
    (height: number, offset: number) => {
      if (!bodyFocused.current) return;
      form.current?.scrollToVisible(offset + height);
    },
    [form],
  );

  const onCaretLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (height === caretHeight.current) return;
      caretHeight.current = height;
      scrollToSelection(height, bodyOffset.current);
    },
    [scrollToSelection],
  );

  const onBodyLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const offset = event.nativeEvent.layout.y;
      bodyOffset.current = offset;
      // where the window shrinks for the keyboard, the field is laid out anew: the cursor is brought back into view
      if (systemTraits().cursorFollowedAfterBodyLayout) setTimeout(() => scrollToSelection(caretHeight.current, offset), 200);
    },
    [scrollToSelection],
  );

  const onBodySelection = useCallback((event: TextInputSelectionChangeEvent) => setCursor(event.nativeEvent.selection.start), []);

  if (AppParams.features.email.fullScreenBody) {
    return (
      <Pressable
        accessibilityRole="button"
        // named by the text it shows first, then by what it opens
        accessibilityLabel={[body, Translation.get('email_title_write_text')].filter(Boolean).join(', ')}
        onPress={openFullScreenBody}
        style={[styles.body, styles.bodyText]}
      >
        <Text style={colorScheme.text}>{body}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.bodyBox} onLayout={onBodyLayout}>
      <TextInput
        style={[styles.body, styles.bodyText, growingField, colorScheme.text]}
        multiline
        value={body}
        accessibilityLabel={Translation.get('email_title_write_text')}
        autoCorrect={false}
        autoComplete="off"
        onChangeText={onChangeBody}
        onSelectionChange={onBodySelection}
        onFocus={() => (bodyFocused.current = true)}
        onBlur={() => (bodyFocused.current = false)}
        testID="compose-body"
      />
      {/* the text up to the cursor, laid out as the field lays it out, out of sight: its height is where the
          cursor stands (the blank of no width gives a line that ends the text its height) */}
      <Text style={[styles.bodyText, styles.caretCopy]} onLayout={onCaretLayout} aria-hidden>
        {body.slice(0, cursor) + '\u200b'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, minHeight: 240, textAlignVertical: 'top' },
  bodyText: { fontSize: 15, padding: 8 },
  bodyBox: { flexGrow: 1 },
  caretCopy: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0, pointerEvents: 'none' },
});
