// The layer over a login screen while its request runs: it dims the whole screen, shows a large spinner and takes
// every touch, so that no control starts a second request meanwhile.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Translation } from '../app/core/Translation';

export interface BusyLayerProps {
  visible: boolean;
  testID?: string;
}

export function BusyLayer({ visible, testID }: BusyLayerProps) {
  if (!visible) return null;
  return (
    <View style={styles.layer} testID={testID}>
      <ActivityIndicator size="large" color="#ffffff" accessibilityLabel={Translation.get('label_loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#00000080', alignItems: 'center', justifyContent: 'center' },
});
