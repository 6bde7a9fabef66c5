// The editor of the mail signature's text: it starts with the current signature's text; "Save" returns the text typed
// last (an empty one too) to the settings, which send it to the server, and "Cancel" returns nothing.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StackActions } from '@react-navigation/native';
import { Translation } from '../app/core/Translation';
import { setHamburger, setHeader } from '../app/shared/ScreenHeader';
import type { NavigationLike } from '../app/shared/ScreenNavigation';
import type { MoreStackRoutes } from '../app/shared/Routes';
import { LoginStore } from '../storage/LoginStore';
import { GlobalStyles } from '../ui/GlobalStyles';
import { KeyboardAvoidingSafeAreaView } from '../ui/KeyboardAvoidingSafeAreaView';
import { useColorScheme } from '../ui/ThemeContext';

export function EmailSignatureSetting({ navigation }: NativeStackScreenProps<MoreStackRoutes, 'SignatureText'>) {
  const colorScheme = useColorScheme();
  // The function runs at the first render only, so a later change of the stored signature does not
  // overwrite what is being typed. Without a signature the field starts empty.
  const [text, setText] = useState(() => LoginStore.currentSignature?.text ?? '');
  // the text typed last, apart from the one drawn: "Save" right after typing takes it
  const latest = useRef(text);

  // The text is left out of the dependencies on purpose: the buttons are not set again at each
  // keystroke, and reading `text` in them would give the value of the render in which the effect
  // ran. A new colour scheme does set them again, to redraw their labels.
  useEffect(() => {
    const nav = navigation as unknown as NavigationLike;
    // Gives a function that renders the button, not the element itself.
    const button = (key: 'label_save' | 'label_cancel', onPress: () => void) => () => (
      <Pressable accessibilityRole="button" accessibilityLabel={Translation.get(key)} onPress={onPress} style={styles.headerButton}>
        <Text style={[GlobalStyles.generalFont, colorScheme.primaryText]}>{Translation.get(key)}</Text>
      </Pressable>
    );
    // `latest.current` is read when the button is pressed, not when it is made. The text travels
    // as the `signature` param of the settings screen.
    setHeader({ navigation: nav }, button('label_save', () => navigation.dispatch(StackActions.popTo('Settings', { signature: latest.current }))));
    // Going back passes no params, so the settings receive no `signature` from here.
    setHamburger({ navigation: nav }, button('label_cancel', () => navigation.goBack()));
  }, [navigation, colorScheme]);

  const change = (value: string) => {
    // The ref changes at once, while the state shows its new value only in the next render. If
    // "Paul" is typed and "Save" pressed before that render, "Paul" is still what is returned.
    latest.current = value;
    setText(value);
  };

  return (
    <KeyboardAvoidingSafeAreaView style={[styles.fill, colorScheme.background]} testID="screen-EmailSignatureSetting">
      <View style={styles.body}>
        <Text style={[GlobalStyles.generalFont, colorScheme.text, styles.label]}>{Translation.get('settings_signature_field_label')}</Text>
        <TextInput
          accessibilityLabel={Translation.get('settings_signature_field_label')}
          multiline
          value={text}
          onChangeText={change}
          style={[GlobalStyles.generalFont, colorScheme.text, styles.field]}
          testID="signature-text"
        />
      </View>
    </KeyboardAvoidingSafeAreaView>
  );
}

/**
 * `textAlignVertical` is for Android, where a tall multiline field would otherwise centre its
 * text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, padding: 10, gap: 8 },
  label: { fontWeight: 'bold' },
  field: { flex: 1, padding: 8, textAlignVertical: 'top', borderWidth: StyleSheet.hairlineWidth, borderColor: '#bfbfc1' },
  headerButton: { paddingHorizontal: 10, paddingVertical: 6 },
});
