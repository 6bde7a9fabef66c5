// The sources of the recipient selection: the user's own account first, then the groups whose member lists and
// address books the user may read, each once. A tap shows that source's people beside the list or on a screen of
// their own.
import { useEffect, useEffectEvent, useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Translation } from '../app/core/Translation';
import { useGlobalContext } from '../app/shared/GlobalContext';
import { pushRoute } from '../app/shared/ScreenNavigation';
import { setHeader } from '../app/shared/ScreenHeader';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { LoginStore } from '../storage/LoginStore';
import type { Role } from '../storage/Role';
import { GlobalStyles } from '../ui/GlobalStyles';
import { MessengerIcons } from '../ui/Images';
import { SelectionHeaderButtons } from './EmailContactListScreen';

/** The current user, then the groups with member lists, then those with address books; each login once. */
export function selectionSources(user: Role | null | undefined): Role[] {
  if (!user) return [];
  const sources: Role[] = [user];
  for (const group of [...user.getGroupListByModule('members'), ...user.getGroupListByModule('address')]) {
    if (!sources.some((s) => s.login === group.login)) sources.push(group);
  }
  return sources;
}

export interface EmailContactGroupScreenProps extends ScreenProperties {
  /** The source shown beside the list in the two-column container. */
  chosen?: string;
}

export function EmailContactGroupScreen(props: EmailContactGroupScreenProps) {
  const { navigation, openScreen, chosen } = props;
  const inContainer = Boolean(openScreen);
  const { colorScheme } = useGlobalContext();
  const user = LoginStore.getCurrentUser();
  const sources = useMemo(() => selectionSources(user), [user]);
  const ownLogin = LoginStore.getCurrentLoginUsername();

  // the header is set for each navigation; the screen's properties of that drawing go with it
  const showHeader = useEffectEvent((holder: typeof navigation) => {
    setHeader({ navigation: holder }, () => <SelectionHeaderButtons properties={props} />);
  });
  useEffect(() => showHeader(navigation), [navigation]);

  const renderItem = ({ item }: { item: Role }) => {
    const own = item.login === ownLogin || item === user;
    const picture = own && user?.miniature ? { uri: 'data:image/jpeg;base64,' + user.miniature } : MessengerIcons.groupIcon;
    const highlighted = inContainer && chosen === item.login;
    return (
      <Pressable
        style={[styles.row, colorScheme.separatorBorder, highlighted ? colorScheme.selectedBackground : null]}
        accessibilityRole="button"
        onPress={() => pushRoute(props, 'EmailContactListSelection', { group: item.login })}
      >
        <Image source={picture} style={[styles.picture, own && user?.miniature ? null : colorScheme.primaryTint]} />
        <View style={styles.texts}>
          <Text style={colorScheme.text}>{item.name_hr}</Text>
          <Text style={[styles.login, colorScheme.lightText]}>{item.login}</Text>
        </View>
      </Pressable>
    );
  };

  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-EmailContactGroupScreen">
      {inContainer ? null : <Text style={[styles.explanation, colorScheme.lightText]}>{Translation.get('email_select_group_explanation')}</Text>}
      <FlatList
        data={sources}
        renderItem={renderItem}
        keyExtractor={(r) => r.login ?? ''}
        ListEmptyComponent={<Text style={[GlobalStyles.cellText, colorScheme.lightText, styles.explanation]}>{Translation.get('label_no_entries')}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  explanation: { padding: 12, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  picture: { width: 36, height: 36, borderRadius: 18, marginEnd: 10 },
  texts: { flex: 1 },
  login: { fontSize: 12 },
});
