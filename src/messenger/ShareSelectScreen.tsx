// The share extension's first screen: where the shared items go, the file storage, the messenger or a new e-mail,
// each offered while the user may use that module; a shared text is not offered to the file storage.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import type { TextKey } from '../app/core/Translation';
import { useCurrentLogin } from '../app/shared/context/useCurrentLogin';
import { useFilesView } from '../app/shared/context/FilesViewContext';
import { pushRoute } from '../app/shared/ScreenNavigation';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { shareHost } from '../platform/shareHost/ShareHost';
import { logger } from '../platform/Logger';
import { LoginStore } from '../storage/LoginStore';
import { GlobalStyles } from '../ui/GlobalStyles';
import { useColorScheme } from '../ui/ThemeContext';

/**
 * The buttons are worked out anew on each render from two inputs: the module tests of LoginStore
 * and the type of the shared data, which arrives later by promise.
 */
export function ShareSelectScreen(props: ScreenProperties) {
  const colorScheme = useColorScheme();
  // Decides only the route behind the storage button: FileColumns with the column view on,
  // GroupList otherwise.
  const { datastorageColumnsView } = useFilesView();
  // the availability tests follow the current login
  useCurrentLogin();
  // Starts as true and is only ever turned off, so the storage button may show until the data type
  // is known. A failed reading leaves it on.
  const [filesAllowed, setFilesAllowed] = useState(true);

  useEffect(() => {
    // With text sharing switched off the host is not asked for the type, and filesAllowed stays
    // true.
    if (!AppParams.features.general.hasTextSharing) return;
    // The type may arrive after the screen is gone; the cleanup clears this flag so that a late
    // answer sets no state.
    let active = true;
    shareHost()
      .getDataType()
      .then((type) => {
        if (active && type === 'text') setFilesAllowed(false);
      })
      .catch((e: unknown) => logger.warn('shared data type not read', e));
    return () => {
      active = false;
    };
  }, []);

  // The push order is the order of the buttons. The key is both the label's translation key and
  // React's list key, so it must differ between targets.
  const targets: { key: TextKey; open: () => void }[] = [];
  // Both tests must hold. A user with all three modules who shares a text gets two buttons,
  // messenger and e-mail; with a file there are three.
  if (filesAllowed && LoginStore.hasFiles()) {
    targets.push({ key: 'share_button_datastorage', open: () => pushRoute(props, datastorageColumnsView ? 'FileColumns' : 'GroupList', {}) });
  }
  // The screenMode parameter tells the messenger route that it was opened to send files.
  if (LoginStore.hasMessenger()) targets.push({ key: 'share_button_messenger', open: () => pushRoute(props, 'Messenger', { screenMode: 'sendFiles' }) });
  if (LoginStore.hasEmail()) targets.push({ key: 'share_button_email', open: () => pushRoute(props, 'EmailWriteScreen', undefined) });

  // With no module available the column holds a note instead of buttons, so the screen is not left
  // blank.
  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-ShareSelectScreen">
      <View style={styles.column}>
        {targets.length === 0 ? (
          <Text style={[GlobalStyles.generalFont, colorScheme.text, styles.note]}>{Translation.get('share_no_module_available')}</Text>
        ) : (
          targets.map((target) => (
            <Pressable key={target.key} accessibilityRole="button" style={[styles.button, colorScheme.primaryBackground]} onPress={target.open}>
              <Text style={[GlobalStyles.generalFont, colorScheme.inversiveText]}>{Translation.get(target.key)}</Text>
            </Pressable>
          ))
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  column: { width: '100%', maxWidth: 240 },
  button: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 10, borderRadius: 6, marginBottom: 20 },
  note: { textAlign: 'center' },
});
