// The signature editor of the settings: a text field with the current signature; "Save" returns the edited text to
// the settings, which store it at the server, and "Cancel" goes back.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StackActions } from '@react-navigation/native';
import { Translation } from '../app/core/Translation';
import { setHamburger, setHeader } from '../app/ModuleOrder';
import type { NavigationLike } from '../app/ModuleOrder';
import { LoginStore } from '../storage/LoginStore';
import { useColorScheme } from '../ui/ThemeContext';
import { GlobalStyles } from '../ui/GlobalStyles';

export function EmailSignatureSetting({ navigation }: { navigation?: NavigationLike }) {
  const colorScheme = useColorScheme();
  const [text, setText] = useState(LoginStore.currentSignature?.text ?? '');
  const textRef = useRef(text);
  textRef.current = text;

  useEffect(() => {
    const button = (key: 'label_save' | 'label_cancel', onPress: () => void) => () => (
      <Pressable accessibilityRole="button" accessibilityLabel={Translation.get(key)} onPress={onPress} style={styles.headerButton}>
        <Text style={[GlobalStyles.generalFont, colorScheme.primaryText]}>{Translation.get(key)}</Text>
      </Pressable>
    );
    setHeader({ navigation }, button('label_save', () => navigation?.dispatch?.(StackActions.popTo('Settings', { signature: textRef.current }))));
    setHamburger({ navigation }, button('label_cancel', () => navigation?.goBack?.()));
  }, [navigation, colorScheme]);

  return (
    <SafeAreaView style={[styles.fill, colorScheme.background]} edges={['left', 'right', 'bottom']} testID="screen-EmailSignatureSetting">
      <View style={styles.fill}>
        <TextInput
          accessibilityLabel={Translation.get('settings_signature_title')}
          multiline
          value={text}
          onChangeText={setText}
          style={[GlobalStyles.generalFont, colorScheme.text, styles.field]}
          testID="signature-text"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { flex: 1, margin: 10, padding: 8, textAlignVertical: 'top', borderWidth: StyleSheet.hairlineWidth, borderColor: '#bfbfc1' },
  headerButton: { paddingHorizontal: 10, paddingVertical: 6 },
});
