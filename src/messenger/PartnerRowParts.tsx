// The parts of a row that shows a person or group in the member and recipient lists: the round picture, the name
// with the login below it, and the separator that starts past the picture.
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { GlobalStyles } from '../ui/GlobalStyles';
import { useColorScheme } from '../ui/ThemeContext';

/** The picture in its round frame: tinted in the primary colour unless it is the partner's own. */
export function PartnerPicture({ source, own }: { source: ImageSourcePropType | undefined; own?: boolean }) {
  const colorScheme = useColorScheme();
  return (
    <View style={GlobalStyles.userImageRoundContainer}>
      {source ? <Image source={source} style={[GlobalStyles.listUserImage, own ? null : colorScheme.primaryTint]} /> : null}
    </View>
  );
}

/** The name, and the login on a line of its own when there is one. */
export function PartnerNames({ name, login }: { name: string | undefined; login: string | undefined }) {
  const colorScheme = useColorScheme();
  return (
    <View style={[GlobalStyles.cellLine, styles.names]}>
      <Text numberOfLines={1} style={[GlobalStyles.cellTitle, colorScheme.text]}>
        {name}
      </Text>
      {login ? (
        <Text numberOfLines={1} style={[GlobalStyles.cellSubtitle, colorScheme.lightText]}>
          {login}
        </Text>
      ) : null}
    </View>
  );
}

export function PartnerSeparator() {
  const colorScheme = useColorScheme();
  return <View style={[GlobalStyles.listSeparator, colorScheme.separator, styles.indented]} />;
}

const styles = StyleSheet.create({
  names: { marginStart: 12 },
  indented: { marginStart: 64 },
});
