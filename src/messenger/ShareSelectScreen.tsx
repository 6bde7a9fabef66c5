// Stand-in for the messenger screen "ShareSelectScreen": of the share targets it offers the file storage, which opens
// the storage's column view or its group list as the global context says.
import { Pressable, StyleSheet, Text } from 'react-native';
import { Translation } from '../app/core/Translation';
import { useFilesView } from '../app/context/FilesViewContext';
import { useColorScheme } from '../ui/ThemeContext';
import { pushRoute } from '../app/ModuleOrder';
import type { ScreenProperties } from '../app/ModuleOrder';
import { StandInScreen } from '../app/StandInScreen';
import { LoginStore } from '../storage/LoginStore';

export function ShareSelectScreen(props: ScreenProperties) {
  const colorScheme = useColorScheme();
  const { datastorageColumnsView } = useFilesView();
  return (
    <StandInScreen name="ShareSelectScreen">
      {LoginStore.hasFiles() ? (
        <Pressable
          accessibilityRole="button"
          style={[styles.button, colorScheme.primaryBackground]}
          onPress={() => pushRoute(props, datastorageColumnsView ? 'FileColumns' : 'GroupList', {})}
        >
          <Text style={[styles.label, colorScheme.inversiveText]}>{Translation.get('share_button_datastorage')}</Text>
        </Pressable>
      ) : null}
    </StandInScreen>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', width: 240, paddingVertical: 12, borderRadius: 6, alignItems: 'center' },
  label: { fontSize: 16 },
});
