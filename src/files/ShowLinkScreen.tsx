// Four ready-made links to one file-storage entry, each with a copy button: the address and the internal link that
// find the newest entry of its path and name, and the two that find exactly this entry by its id. The names of the
// path are read from the group's root along the entry's id; where that fails, or a name would break the link markup
// ("|" or "}}"), only the links by id are shown.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import type { ShowLinkStackRoutes } from '../app/shared/Routes';
import { Translation } from '../app/core/Translation';
import { extendedClipboard } from '../platform/clipboard/ExtendedClipboard';
import { logger } from '../platform/Logger';
import { Link } from '../ui/Link';
import { GlobalIcons } from '../ui/Images';
import { GlobalStyles } from '../ui/GlobalStyles';
import { useOverlayActions } from '../ui/OverlayContext';
import { ScrollViewAccessible } from '../ui/ScrollViewAccessible';
import { useColorScheme } from '../ui/ThemeContext';
import { DatastorageRequest } from './DatastorageRequest';

const filesObject = 'files';

/** A name that the link markup cannot carry: it would end a field or the link. */
export function breaksLinkMarkup(name: string): boolean {
  return name.includes('|') || name.includes('}}');
}

/**
 * The path text of the links by name: the names from the group's root down to the entry, read along its id; null
 * when a level cannot be read or a name cannot stand in a link.
 */
export async function linkPathOf(group: string, id: string): Promise<string | null> {
  if (!group || !/^(\/\d+)+$/.test(id)) return null;
  const trail = await new DatastorageRequest().findEntryTrail(group, id);
  if (!trail) return null;
  const names = trail.map((entry) => entry.name ?? '');
  if (names.some((name) => name === '' || breaksLinkMarkup(name))) return null;
  return names.join('/');
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

interface LinkFieldProps {
  label: string;
  link: string;
  testID: string;
}

function LinkField({ label, link, testID }: LinkFieldProps) {
  const colorScheme = useColorScheme();
  const { setMessage } = useOverlayActions();
  const copy = () => {
    extendedClipboard()
      .setString(link)
      .then(() => setMessage?.(Translation.get('datastorage_action_show_link_copy_confirmation'), true))
      .catch((e: unknown) => logger.warn('copying the link failed', e));
  };
  return (
    <View style={styles.linkBlock}>
      <Text style={[GlobalStyles.generalFont, colorScheme.lightText]}>{label}</Text>
      <View style={styles.linkRow}>
        <ScrollView style={[colorScheme.separatorBorder, styles.field]} nestedScrollEnabled>
          <Text selectable style={[GlobalStyles.generalFont, colorScheme.text]} testID={testID}>
            {link}
          </Text>
        </ScrollView>
        <Pressable accessibilityRole="button" accessibilityLabel={Translation.get('datastorage_action_copy') + ': ' + label} onPress={copy} testID={testID + '-copy'} style={styles.copy}>
          <Image source={GlobalIcons.copyIcon} style={[GlobalStyles.navigationIcon, colorScheme.primaryTint]} />
        </Pressable>
      </View>
    </View>
  );
}

export interface ShowLinkScreenProps {
  route?: Pick<RouteProp<ShowLinkStackRoutes, 'ShowLinkScreen'>, 'params'>;
}

export function ShowLinkScreen({ route }: ShowLinkScreenProps) {
  const colorScheme = useColorScheme();
  const params = route?.params ?? {};
  const group = text(params.group);
  const id = text(params.id);
  const name = text(params.name);
  const label = text(params.label) || Translation.get('link_label_module_files');
  const isFolder = params.type === 'folder';
  // undefined while the names are read
  const [path, setPath] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    let current = true;
    setPath(undefined);
    linkPathOf(group, id)
      .then((found) => current && setPath(found))
      .catch((e: unknown) => {
        logger.warn('link path not read', e);
        if (current) setPath(null);
      });
    return () => {
      current = false;
    };
  }, [group, id]);

  const heading = [GlobalStyles.generalFont, colorScheme.text, styles.heading];
  const labels = { url: Translation.get('link_label_url'), internal: Translation.get('link_label_internal_link') };
  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-ShowLinkScreen">
      <ScrollViewAccessible contentContainerStyle={styles.body}>
        <Text style={heading}>{Translation.get(isFolder ? 'link_header_folder' : 'link_header_file')}</Text>
        <Text style={[GlobalStyles.generalFont, colorScheme.text]} testID="link-entry-name">
          {name}
        </Text>
        {path === undefined ? (
          <ActivityIndicator style={styles.gap} accessibilityLabel={Translation.get('link_header_by_name')} testID="links-resolving" />
        ) : path !== null ? (
          <View testID="links-by-name">
            <Text style={[heading, styles.gap]}>{Translation.get('link_header_by_name')}</Text>
            <LinkField label={labels.url} link={Link.urlByName(filesObject, group, path)} testID="link-url-by-name" />
            <LinkField label={labels.internal} link={Link.linkByName(filesObject, group, path, label)} testID="link-internal-by-name" />
          </View>
        ) : null}
        <Text style={[heading, styles.largeGap]}>{Translation.get('link_header_by_version')}</Text>
        <LinkField label={labels.url} link={Link.urlById(filesObject, group, id)} testID="link-url-by-id" />
        <LinkField label={labels.internal} link={Link.linkById(filesObject, group, id, label)} testID="link-internal-by-id" />
      </ScrollViewAccessible>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16 },
  heading: { fontWeight: 'bold' },
  gap: { marginTop: 16 },
  largeGap: { marginTop: 32 },
  linkBlock: { marginTop: 8 },
  linkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  // the whole link, wrapped; a very long one scrolls inside the field
  field: { flex: 1, maxHeight: 150, borderWidth: 1, borderRadius: 4, padding: 6 },
  copy: { marginLeft: 8, padding: 4 },
});
