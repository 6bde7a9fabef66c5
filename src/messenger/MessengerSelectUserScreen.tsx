// The recipients of shared or handed-over content: of the messenger context's contact list (which follows the local
// cache), the contacts and groups the user may write to, searched by name or login; a row opens the send screen for
// that recipient.
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Translation } from '../app/core/Translation';
import { pushRoute } from '../app/shared/ScreenNavigation';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { LoginStore } from '../storage/LoginStore';
import type { Role } from '../storage/Role';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import { GlobalStyles } from '../ui/GlobalStyles';
import { UserIcon } from '../ui/Images';
import { SearchField } from '../ui/SearchField';
import { useColorScheme } from '../ui/ThemeContext';
import { useMessengerContext } from './MessengerContext';
import { filterRecipients, recipientsOf } from './MessengerShare';
import { PartnerNames, PartnerPicture, PartnerSeparator } from './PartnerRowParts';

/**
 * Holds only the typed search text as state of its own: the contacts and the failure flag come
 * from the messenger context, and the chosen entry leaves the screen through the route parameters.
 */
export function MessengerSelectUserScreen(props: ScreenProperties) {
  const colorScheme = useColorScheme();
  const { contactList, contactListFailed } = useMessengerContext();
  const [search, setSearch] = useState('');

  // An absent contact list gives an empty array, so the list below shows no rows until the context
  // has contacts. Otherwise `recipientsOf` narrows the contacts first and the search text then
  // narrows that result. The current user is read again at each recalculation, that is when the
  // list or the text changes.
  const shown = useMemo(() => {
    const user = LoginStore.getCurrentUser();
    return contactList ? filterRecipients(recipientsOf(contactList, user), search, user) : [];
  }, [contactList, search]);

  // The `user` parameter is the JSON text of `item.values()`, not the Role itself, so a change to
  // those values also reaches whatever reads that parameter. `own` is true only for an entry with
  // a miniature.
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

  // The failure notice stands above the list and does not replace it, so contacts that are already
  // there can still be chosen. The login is the row key and has to be unique among the rows.
  // "handled" lets a row take the tap while the keyboard is open; by default that first tap would
  // only close the keyboard.
  return (
    <View style={[styles.fill, colorScheme.background]} testID="screen-MessengerSelectUserScreen">
      <SearchField value={search} onChangeSearch={setSearch} />
      {contactListFailed ? (
        <Text accessibilityRole="alert" style={[GlobalStyles.generalFont, colorScheme.text, styles.notice]}>
          {Translation.get('messenger_load_users_error')}
        </Text>
      ) : null}
      <FlatListAccessible data={shown} renderItem={renderItem} keyExtractor={(entry) => entry.login ?? ''} keyboardShouldPersistTaps="handled" style={GlobalStyles.list} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { padding: 12, textAlign: 'center' },
});
