// The recipients of shared or handed-over content: the contacts and groups the user may write to, searched by name
// or login, built anew when an update run changed the stored contacts; a row opens the send screen for that recipient.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { pushRoute } from '../app/shared/ScreenNavigation';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { logger } from '../platform/Logger';
import { LoginStore } from '../storage/LoginStore';
import type { Role } from '../storage/Role';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import { GlobalStyles } from '../ui/GlobalStyles';
import { UserIcon } from '../ui/Images';
import { SearchField } from '../ui/SearchField';
import { useColorScheme } from '../ui/ThemeContext';
import { useMessengerContext } from './MessengerContext';
import { filterRecipients, recipientList } from './MessengerShare';
import { PartnerNames, PartnerPicture, PartnerSeparator } from './PartnerRowParts';

export function MessengerSelectUserScreen(props: ScreenProperties) {
  const colorScheme = useColorScheme();
  const { contactList, setContactList, reloadTime } = useMessengerContext();
  const [search, setSearch] = useState('');

  // built when the screen is shown, and again when an update run has stored changed contacts
  useEffect(() => {
    let active = true;
    recipientList()
      .then((list) => {
        if (active) setContactList(list);
      })
      .catch((e: unknown) => logger.warn('recipients not read', e));
    return () => {
      active = false;
    };
  }, [reloadTime, setContactList]);

  const shown = useMemo(() => (contactList ? filterRecipients(contactList, search, LoginStore.getCurrentUser()) : []), [contactList, search]);

  const renderItem = ({ item }: { item: Role }) => {
    return (
      <View>
        <Pressable
          accessibilityRole="button"
          onPress={() => pushRoute(props, 'MessengerShareScreen', { user: JSON.stringify(item.values()) })}
          style={[GlobalStyles.cell, GlobalStyles.cellPadding]}
        >
          <PartnerPicture source={UserIcon(item)} own={Boolean(item.miniature)} />
          <PartnerNames name={item.name_hr} login={item.login} />
        </Pressable>
        <PartnerSeparator />
      </View>
    );
  };

  return (
    <View style={[styles.fill, colorScheme.background]} testID="screen-MessengerSelectUserScreen">
      <SearchField value={search} onChangeSearch={setSearch} />
      <FlatListAccessible data={shown} renderItem={renderItem} keyExtractor={(entry) => entry.login ?? ''} keyboardShouldPersistTaps="handled" style={GlobalStyles.list} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
