// A plain page for a route whose feature screen is built elsewhere: it shows the screen's name, the route's
// parameters and a simple header, so the routes, stacks and navigation operations can be used before it lands.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { renderHeaderElement, useScreenHeaderProps } from './ScreenOptionsContext';

export interface StandInScreenProps {
  /** The feature screen's name. */
  name: string;
  children?: ReactNode;
}

/** A stand-in header: left element (or a back arrow when there is a screen to return to), title, right element. */
export function StandInHeader({ title }: { title?: string }) {
  const header = useScreenHeaderProps();
  if (!header) return null;
  const { options, navigation, back } = header;
  const heading = title ?? (typeof options.headerTitle === 'string' ? options.headerTitle : options.title) ?? '';
  const left = options.headerLeft
    ? renderHeaderElement(options.headerLeft)
    : back
      ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="header-back" onPress={() => navigation.goBack()}>
            <Text style={styles.headerButton}>‹</Text>
          </Pressable>
        )
      : null;
  return (
    <View style={styles.header} testID="standin-header">
      <View style={styles.side}>{left}</View>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {heading}
      </Text>
      <View style={[styles.side, styles.right]}>{renderHeaderElement(options.headerRight)}</View>
    </View>
  );
}

export function StandInScreen({ name, children }: StandInScreenProps) {
  const header = useScreenHeaderProps();
  const params = header?.route.params;
  return (
    <View style={styles.screen} testID={'screen-' + name}>
      <StandInHeader />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.name}>{name}</Text>
        {params && Object.keys(params).length > 0 ? <Text style={styles.params}>{JSON.stringify(params)}</Text> : null}
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: '#bfbfc1',
    paddingHorizontal: 10,
  },
  side: { minWidth: 70, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', marginHorizontal: 10 },
  headerButton: { fontSize: 28, paddingHorizontal: 8 },
  body: { padding: 16, gap: 12 },
  name: { fontSize: 15, color: '#6d6d6e' },
  params: { fontSize: 12, color: '#999999' },
});
