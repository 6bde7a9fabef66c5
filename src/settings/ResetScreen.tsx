// Stand-in for the reset screen until the settings feature lands: one button that, after its confirmation, deletes
// all app data on the device and returns to the start.
import { Pressable, StyleSheet, Text } from 'react-native';
import type { MoreStackRoutes } from '../app/Routes';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StandInScreen } from '../app/StandInScreen';
import { Translation } from '../app/core/Translation';
import { resetDevice } from '../app/session/Logout';
import type { NavigationLike } from '../app/ModuleOrder';
import { Alert } from '../platform/alert/Alert';

export function ResetScreen({ navigation }: NativeStackScreenProps<MoreStackRoutes, 'Reset'>) {
  const confirm = () =>
    Alert.alert(Translation.get('title_reset'), Translation.get('reset_help_info'), [
      { text: Translation.get('label_cancel'), style: 'cancel' },
      { text: Translation.get('title_reset'), style: 'destructive', onPress: () => void resetDevice({ navigation: navigation as unknown as NavigationLike }) },
    ]);
  return (
    <StandInScreen name="ResetScreen">
      <Pressable accessibilityRole="button" testID="reset-button" onPress={confirm} style={styles.button}>
        <Text style={styles.label}>{Translation.get('title_reset')}</Text>
      </Pressable>
    </StandInScreen>
  );
}

const styles = StyleSheet.create({
  button: { padding: 12, borderRadius: 6, backgroundColor: '#c62828', alignSelf: 'flex-start' },
  label: { color: '#ffffff', fontSize: 16 },
});
