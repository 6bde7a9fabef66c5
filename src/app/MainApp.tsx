// The root components of the main app and the share extension.
import { Text, View } from 'react-native';

export const appName = { name: 'korvanta', displayName: 'korvanta' } as const;

export function MainApp() {
  return (
    <View>
      <Text>korvanta</Text>
    </View>
  );
}

export function ShareApp() {
  return (
    <View>
      <Text>shareextension</Text>
    </View>
  );
}
