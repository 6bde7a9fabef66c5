// A plain page for a route whose feature screen is built elsewhere: it shows the screen's name, the route's
// parameters, the stored files picked for it and the names of the device files handed to it below the stack's
// header, so the routes, stacks, navigation operations and pickers can be used without the screen.
import { useContext } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { useColorScheme } from '../ui/ThemeContext';
import { useHandOver } from './context/HandOverContext';
import { useScreenModeParam } from '../ui/NavigationContext';
import type { ScreenMode } from '../ui/NavigationContext';

export interface StandInScreenProps {
  /** The feature screen's name. */
  name: string;
  children?: ReactNode;
}

function describe(params: object | undefined): string | null {
  if (!params) return null;
  const shown = Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined));
  return Object.keys(shown).length ? JSON.stringify(shown) : null;
}

export function StandInScreen({ name, children }: StandInScreenProps) {
  const colorScheme = useColorScheme();
  const { confirmed, datastorageFiles, physicalFiles } = useHandOver();
  const picked = confirmed && datastorageFiles.length > 0 ? datastorageFiles.map((entry) => entry.name).join(', ') : null;
  const handed = physicalFiles && physicalFiles.length > 0 ? physicalFiles.map((file) => file.filename).join(', ') : null;
  // outside a navigator (tests) there is no route
  const route = useContext(NavigationRouteContext);
  const params = describe(route?.params as object | undefined);
  // like the feature screens, the first screen of a flow hands its mode to the flow's navigation-mode context
  useScreenModeParam((route?.params as { screenMode?: ScreenMode } | undefined)?.screenMode);
  return (
    <View style={[styles.screen, colorScheme.background]} testID={'screen-' + name}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.name, colorScheme.lightText]}>{name}</Text>
        {params ? <Text style={[styles.params, colorScheme.lightText]} testID="standin-params">{params}</Text> : null}
        {picked ? <Text style={[styles.params, colorScheme.lightText]} testID="standin-picked">{picked}</Text> : null}
        {handed ? <Text style={[styles.params, colorScheme.lightText]} testID="standin-files">{handed}</Text> : null}
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 12 },
  name: { fontSize: 15 },
  params: { fontSize: 12 },
});
