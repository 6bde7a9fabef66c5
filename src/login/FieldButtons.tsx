// Buttons laid over the end of a login form field (clear, show or hide the password) where the system draws none,
// and the focus state that shows them.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ColorValue } from 'react-native';
import type { Picture } from '../ui/Images';
import { TintedIcon } from '../ui/TintedIcon';
import type { TextFieldHandle } from '../ui/TextField';

/** Room the input leaves at its end for each button. */
export const fieldButtonWidth = 40;

/** A delay after leaving a field before its buttons hide, so that a press on one of them still arrives. */
const hideDelay = 200;

type Timer = ReturnType<typeof setTimeout> | null;

function stopTimer(timer: { current: Timer }): void {
  if (timer.current) clearTimeout(timer.current);
  timer.current = null;
}

export interface FieldFocus {
  focused: boolean;
  onFocus: () => void;
  onBlur: () => void;
}

/** Whether a field's buttons show: from its focus until a moment after it lost it, unless it has the focus again by then. */
export function useFieldFocus(field: RefObject<TextFieldHandle | null>): FieldFocus {
  const [focused, setFocused] = useState(false);
  const timer = useRef<Timer>(null);
  useEffect(() => () => stopTimer(timer), []);
  const onFocus = useCallback(() => {
    stopTimer(timer);
    setFocused(true);
  }, []);
  const onBlur = useCallback(() => {
    stopTimer(timer);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!field.current?.isFocused()) setFocused(false);
    }, hideDelay);
  }, [field]);
  return { focused, onFocus, onBlur };
}

export interface FieldButtonProps {
  source: Picture;
  tintColor: ColorValue | undefined;
  onPress: () => void;
  testID?: string;
  accessibilityLabel: string;
  /** A button that switches something on and off: whether it is on. */
  pressed?: boolean;
}

export function FieldButton({ source, tintColor, onPress, testID, accessibilityLabel, pressed }: FieldButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} aria-pressed={pressed} testID={testID} onPress={onPress} style={styles.button}>
      <TintedIcon source={source} tintColor={tintColor} style={styles.icon} />
    </Pressable>
  );
}

/** The row of buttons at the field's end; the field's container must be positioned. */
export function FieldButtons({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { position: 'absolute', right: 4, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  button: { padding: 6 },
  icon: { width: 24, height: 24 },
});
