// The app's form input: a lightly tinted field with an underline, a floating label that rises when the field is
// focused or filled, an optional error text and an optional short list of completions from known values.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { ComponentProps, ComponentRef, ReactElement, Ref } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { useColorScheme } from './ThemeContext';
import { AppParams } from '../app/core/AppParams';
import { keyboardInset } from '../platform/keyboardInset/KeyboardInset';

type InputProps = ComponentProps<typeof TextInput>;

export interface TextFieldProps extends Omit<InputProps, 'ref' | 'style' | 'placeholder' | 'value' | 'onChangeText'> {
  value?: string;
  /** Text of the floating label; the input's own placeholder stays empty. */
  placeholder?: string;
  fontSize?: number;
  labelFontSize?: number;
  dense?: boolean;
  highlightColor?: string;
  inactiveColor?: string;
  style?: StyleProp<TextStyle>;
  viewStyle?: StyleProp<ViewStyle>;
  /** End padding of the input: room for buttons the screen lays over the field. */
  paddingEnd?: number;
  errorText?: string;
  autoCompletion?: boolean;
  values?: string[];
  onChangeText?: (text: string) => void;
}

export interface TextFieldState {
  text: string;
  [key: string]: unknown;
}

export interface TextFieldHandle {
  focus(): void;
  blur(): void;
  /** Empties the field, tells the caller and focuses the field. */
  clear(): void;
  /** Sets the content from the program (a chosen completion) and tells the caller. */
  setStateWithText(state: TextFieldState): void;
  isFocused(): boolean;
}

export const textFieldDefaults = {
  fontSize: 16,
  dense: false,
};

/** The field's own label grey and error red per scheme; each reaches 4.5:1 on the field's tint over the scheme's background. */
export const fieldColors = {
  light: { inactive: '#717171', error: '#b03030' },
  dark: { inactive: '#8d8d8d', error: '#d76e6e' },
};

/** Base style of the input. */
export const textFieldViewStyle: ViewStyle = {
  paddingStart: 12,
  paddingEnd: 30,
  overflow: 'hidden',
  backgroundColor: '#bbbbbb20',
  borderTopLeftRadius: 4,
  borderTopRightRadius: 4,
};

const labelDuration = 100;
/** Fewer candidates than this are offered as a list. */
const maxListed = 10;

export function defaultLabelFontSize(fontSize: number): number {
  return fontSize * 0.5 + 4;
}

export function labelPositions(fontSize: number, dense: boolean): { raised: number; resting: number } {
  return { raised: dense ? 4 : 8, resting: fontSize / 2 + (dense ? 4 : 10) };
}

/** The entries of `values`, in their order, that start with `text` ignoring case. */
export function completionCandidates(values: readonly string[], text: string): string[] {
  const lower = text.toLowerCase();
  return values.filter((value) => value.toLowerCase().startsWith(lower));
}

const TextFieldInner = forwardRef<TextFieldHandle, TextFieldProps>(function TextField(props, ref) {
  const {
    value,
    placeholder,
    fontSize = textFieldDefaults.fontSize,
    labelFontSize: labelSize,
    dense = textFieldDefaults.dense,
    highlightColor: highlight,
    inactiveColor: inactive,
    style,
    viewStyle,
    paddingEnd,
    errorText,
    autoCompletion = false,
    values,
    onChangeText,
    onFocus,
    onBlur,
    onSubmitEditing,
    ...inputProps
  } = props;
  const colorScheme = useColorScheme();
  const highlightColor = highlight ?? colorScheme.primaryText.color;
  const own = fieldColors[AppParams.colorSchemeName === 'dark' ? 'dark' : 'light'];
  const inactiveColor = inactive ?? own.inactive;
  const labelFontSize = labelSize ?? defaultLabelFontSize(fontSize);
  const positions = labelPositions(fontSize, dense);

  const [text, setText] = useState(value ?? '');
  const [focused, setFocused] = useState(false);
  const [listExpanded, setListExpanded] = useState(false);
  const [filteredValues, setFilteredValues] = useState<string[]>([]);
  const startFilled = useRef((value ?? '') !== '');
  const labelTop = useRef(new Animated.Value(startFilled.current ? positions.raised : positions.resting)).current;
  const labelScale = useRef(new Animated.Value(startFilled.current ? labelFontSize : fontSize)).current;
  const lastText = useRef('');
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const focusedRef = useRef(false);
  const handlers = useRef({ onChangeText, onFocus, onBlur });
  handlers.current = { onChangeText, onFocus, onBlur };

  const moveLabel = useCallback(
    (raise: boolean, done?: () => void) => {
      Animated.parallel([
        Animated.timing(labelTop, { toValue: raise ? positions.raised : positions.resting, duration: labelDuration, useNativeDriver: false }),
        Animated.timing(labelScale, { toValue: raise ? labelFontSize : fontSize, duration: labelDuration, useNativeDriver: false }),
      ]).start(() => done?.());
    },
    [labelTop, labelScale, positions.raised, positions.resting, labelFontSize, fontSize],
  );

  // Follows the caller's value without reporting it back.
  const firstValue = useRef(true);
  useEffect(() => {
    if (firstValue.current) {
      firstValue.current = false;
      return;
    }
    setText(value ?? '');
  }, [value]);

  const setStateWithText = useCallback(
    (state: TextFieldState) => {
      const { text: next, ...rest } = state;
      lastText.current = next;
      const apply = () => {
        setText(next);
        if ('listExpanded' in rest) setListExpanded(!!rest.listExpanded);
        if (Array.isArray(rest.filteredValues)) setFilteredValues(rest.filteredValues as string[]);
      };
      // The label is drawn raised for any content; the animation keeps the values in step for an empty field.
      moveLabel(next !== '');
      apply();
      handlers.current.onChangeText?.(next);
    },
    [moveLabel],
  );

  const complete = (typed: string) => {
    if (!values) return;
    const candidates = completionCandidates(values, typed);
    if (candidates.length === 1) {
      keyboardInset().dismiss();
      setStateWithText({ text: candidates[0] as string, listExpanded: false });
    } else if (candidates.length >= 2 && candidates.length < maxListed) {
      setFilteredValues(candidates);
      setListExpanded(true);
    } else {
      setListExpanded(false);
    }
  };

  const changeText = (next: string) => {
    const lengthChanged = lastText.current === '' || lastText.current.length !== next.length;
    lastText.current = next;
    setText(next);
    setListExpanded(false);
    handlers.current.onChangeText?.(next);
    if (autoCompletion && lengthChanged) complete(next);
  };

  const focusInput = () => input.current?.focus();

  useImperativeHandle(
    ref,
    () => ({
      focus: focusInput,
      blur: () => input.current?.blur(),
      clear: () => {
        setStateWithText({ text: '' });
        // A field that already has the focus gets no new focus report: its label rises again here.
        if (focusedRef.current) moveLabel(true);
        focusInput();
      },
      setStateWithText,
      isFocused: () => focusedRef.current,
    }),
    [setStateWithText, moveLabel],
  );

  const handleFocus: InputProps['onFocus'] = (event) => {
    focusedRef.current = true;
    setFocused(true);
    moveLabel(true, () => handlers.current.onFocus?.(event));
  };

  const handleBlur: InputProps['onBlur'] = (event) => {
    handlers.current.onBlur?.(event);
    focusedRef.current = false;
    if (text !== '') setFocused(false);
    else moveLabel(false, () => setFocused(focusedRef.current));
  };

  const color = focused ? highlightColor : inactiveColor;
  const inputStyle: TextStyle = {
    fontSize,
    paddingTop: labelFontSize + (dense ? 7 : 14),
    paddingBottom: dense ? 3 : 8,
    borderBottomWidth: focused ? 2 : 1,
    borderBottomColor: color,
  };
  if (paddingEnd !== undefined) inputStyle.paddingEnd = paddingEnd;

  const labelPlace = text !== '' ? { top: positions.raised, fontSize: labelFontSize } : { top: labelTop, fontSize: labelScale };

  return (
    <View style={viewStyle}>
      <View>
        <TextInput
          {...inputProps}
          ref={input}
          value={text}
          placeholder=""
          style={[textFieldViewStyle as TextStyle, inputStyle, style]}
          onChangeText={changeText}
          onFocus={handleFocus}
          onBlur={handleBlur}
          onSubmitEditing={onSubmitEditing}
        />
        {placeholder ? (
          <Animated.Text
            testID="text-field-label"
            accessible={false}
            onPress={focusInput}
            style={[styles.label, style, { color }, labelPlace]}
          >
            {placeholder}
          </Animated.Text>
        ) : null}
      </View>
      {listExpanded ? (
        <View style={styles.list} testID="text-field-completions">
          {filteredValues.map((candidate) => (
            <Pressable
              key={candidate}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => setStateWithText({ text: candidate, listExpanded: false })}
            >
              <Text style={[{ fontSize }, style]}>{candidate}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {errorText ? <Text style={[styles.error, { color: own.error, fontSize: labelFontSize }]}>{errorText}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  label: { position: 'absolute', left: 12, backgroundColor: 'transparent' },
  list: { borderWidth: 1, borderTopWidth: 0, borderColor: '#c0c0c0', borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  row: { padding: 10 },
  error: { marginTop: 2, marginLeft: 12 },
});

/** The field; a caller may keep its handle under a narrower type, such as one that only focuses. */
export const TextField = TextFieldInner as unknown as <H extends Partial<TextFieldHandle> = TextFieldHandle>(
  props: TextFieldProps & { ref?: Ref<H> },
) => ReactElement;
