// Stand-in for the board and quicklinks screen "QuicklinkListScreen" until that feature lands: it lists the user's
// quicklinks as the global context holds them (from the server variable of the login), with the module's picture.
import { Image, StyleSheet, Text, View } from 'react-native';
import { StandInScreen } from '../app/StandInScreen';
import { useServerVariables } from '../app/context/ServerVariablesContext';
import { useColorScheme } from '../ui/ThemeContext';
import { GlobalStyles } from '../ui/GlobalStyles';
import { moduleIconFor } from '../ui/Images';

export function QuicklinkListScreen() {
  const colorScheme = useColorScheme();
  const { quicklinks } = useServerVariables();
  return (
    <StandInScreen name="QuicklinkListScreen">
      {quicklinks.map((link, index) => {
        const icon = moduleIconFor(String(link.object));
        return (
          <View key={index} style={[GlobalStyles.cell, styles.row]} testID="quicklink-row">
            {icon ? <Image source={icon} style={[GlobalStyles.listIcon, colorScheme.primaryTint]} /> : <View style={GlobalStyles.listIcon} />}
            <Text style={[GlobalStyles.cellText, colorScheme.text]}>{String(link.object)}</Text>
            <Text style={[GlobalStyles.cellSubtitle, colorScheme.lightText]}>{String(link.login)}</Text>
          </View>
        );
      })}
    </StandInScreen>
  );
}

const styles = StyleSheet.create({
  row: { gap: 10 },
});
