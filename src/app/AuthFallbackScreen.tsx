// Shown while the app lock is not passed: unlock again, or give up the saved account and log in with the password.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Translation } from './core/Translation';
import { giveUpLock } from './session/unlockApp';
import type { ThemeSheet } from '../ui/Themes';
import { GlobalStyles } from '../ui/GlobalStyles';

/**
 * The session module's lock screen is drawn both by the App and by the global provider, which pass
 * their own callbacks. Both may be left out: a press on retry then does nothing, while the other
 * button still gives up the lock.
 */
interface Props {
  retry?: () => void | Promise<void>;
  logout?: () => void;
  colorScheme: ThemeSheet;
}

export function AuthFallbackScreen({ retry, logout, colorScheme }: Props) {
  // True while the lock is being given up; it disables both buttons, so an unlock cannot be
  // started in the meantime.
  const [busy, setBusy] = useState(false);

  const enterPassword = async () => {
    if (busy) return;
    setBusy(true);
    // Awaited before logout is called, so the parent rebuilds its screens only once the lock has
    // been given up.
    await giveUpLock();
    // Cleared before the callback because the parent may keep this screen up: the App's reload
    // hides it only when no one is logged in, and the buttons must work then.
    setBusy(false);
    logout?.();
  };

  return (
    <View testID="auth-fallback-screen" style={[styles.screen, colorScheme.background]}>
      <Text style={[GlobalStyles.generalFont, styles.text, colorScheme.text]}>{Translation.get('auth_fallback_text')}</Text>
      <Pressable testID="auth-retry" accessibilityRole="button" disabled={busy} onPress={() => void retry?.()} style={[styles.button, colorScheme.primaryBackground]}>
        <Text style={[GlobalStyles.buttonText, colorScheme.inversiveText]}>{Translation.get('auth_action_retry')}</Text>
      </Pressable>
      <Pressable testID="auth-login" accessibilityRole="button" disabled={busy} onPress={() => void enterPassword()} style={[styles.button, colorScheme.primaryBackground]}>
        <Text style={[GlobalStyles.buttonText, colorScheme.inversiveText]}>{Translation.get('auth_action_login')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginBottom: 24, maxWidth: 480 },
  button: { borderRadius: 8, paddingHorizontal: 28, paddingVertical: 12, minWidth: 200, alignItems: 'center', marginTop: 12 },
});
