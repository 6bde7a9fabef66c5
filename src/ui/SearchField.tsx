// The search row at the top of the contact, mail, board and quicklink lists: a search picture and one input.
import { useEffect, useState } from 'react';
import { Image, TextInput, View } from 'react-native';
import type { StyleProp, TextInputBlurEvent, TextInputFocusEvent, TextInputSubmitEditingEvent, ViewStyle } from 'react-native';
import { useColorScheme } from './ThemeContext';
import { Translation } from '../app/core/Translation';
import { GlobalStyles } from './GlobalStyles';
import { MessengerIcons } from './Images';

export interface SearchFieldProps {
  /**
   * May be left out: the field then starts empty and keeps its text by itself.
   */
  value?: string;
  style?: StyleProp<ViewStyle>;
  onChangeSearch?: (text: string) => void;
  onBlur?: (event: TextInputBlurEvent) => void;
  onFocus?: (event: TextInputFocusEvent) => void;
  onSubmitEditing?: (event: TextInputSubmitEditingEvent) => void;
  testID?: string;
}

export function SearchField({ value, style, onChangeSearch, onBlur, onFocus, onSubmitEditing, testID }: SearchFieldProps) {
  const colorScheme = useColorScheme();
  // The field's own copy of the text, so typing shows even when the parent never passes the new
  // text back as `value`.
  const [text, setText] = useState(value ?? '');

  useEffect(() => {
    // Runs when `value` changes, not on each redraw: with `value` "a" and "ab" typed, a parent
    // that draws again with "a" leaves "ab" standing. An empty string clears the field, while
    // undefined leaves the text alone.
    if (value !== undefined) setText((shown) => (shown === value ? shown : value));
  }, [value]);

  return (
    <View style={[GlobalStyles.searchInput, colorScheme.backgroundSearch, style]} testID={testID}>
      <Image source={MessengerIcons.searchIcon} style={[GlobalStyles.searchIcon, { tintColor: colorScheme.lightText.color }]} />
      <TextInput
        style={[colorScheme.text, GlobalStyles.searchInputField]}
        value={text}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus={false}
        returnKeyType="search"
        clearButtonMode="always"
        placeholder={Translation.get('messenger_label_search')}
        placeholderTextColor={colorScheme.lightText.color}
        accessibilityLabel={Translation.get('messenger_label_search')}
        onChangeText={(next) => {
          setText(next);
          // Called from the input's change handler; the effect above takes over a new `value`
          // without calling it, so the parent does not get its own text back from there.
          onChangeSearch?.(next);
        }}
        onFocus={onFocus}
        onBlur={onBlur}
        onSubmitEditing={onSubmitEditing}
      />
    </View>
  );
}
