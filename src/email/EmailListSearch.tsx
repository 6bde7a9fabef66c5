// The mail list's search: the field, its search (or cancel) button and the scopes a search looks in. The buttons
// stay from the field's first focus until a search without a text ends the search, so that they do not go away
// under the pointer when the field loses the focus to them.
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { Translation } from '../app/core/Translation';
import type { TextKey } from '../app/core/texts/TextKey';
import { useGlobalContext } from '../app/shared/GlobalContext';
import { SearchField } from '../ui/SearchField';
import type { SearchScope } from './useEmailListLoading';

const scopes: ReadonlyArray<[SearchScope, TextKey]> = [
  ['all', 'email_search_scope_all'],
  ['subject', 'email_search_scope_subject'],
  ['from', 'email_search_scope_from'],
  ['recipients', 'email_search_scope_recipients'],
];

export interface EmailListSearchProps {
  searchText: string;
  setSearchText(text: string): void;
  searchScope: SearchScope;
  setSearchScope(scope: SearchScope): void;
  /** Searches with the field's text, or ends the search when it is empty. */
  startSearch(): void;
}

export function EmailListSearch({ searchText, setSearchText, searchScope, setSearchScope, startSearch }: EmailListSearchProps) {
  const { colorScheme } = useGlobalContext();
  const [searchFocused, setSearchFocused] = useState(false);
  const searching = searchText !== '' || searchFocused;

  const search = () => {
    Keyboard.dismiss();
    // a search without a text ends the search: the field's focus no longer keeps its buttons
    if (!searchText) setSearchFocused(false);
    startSearch();
  };

  return (
    <>
      <View style={styles.searchRow}>
        <SearchField style={styles.search} value={searchText} onChangeSearch={(text) => setSearchText(text.toLowerCase())} onFocus={() => setSearchFocused(true)} onSubmitEditing={search} />
        {searching ? (
          <Pressable accessibilityRole="button" onPress={search} style={styles.searchButton}>
            <Text style={colorScheme.primaryText}>{Translation.get(searchText ? 'email_search_label' : 'label_cancel')}</Text>
          </Pressable>
        ) : null}
      </View>
      {searching ? (
        <View style={styles.scopes} accessibilityRole="tablist">
          {scopes.map(([scope, key]) => (
            <Pressable
              key={scope}
              accessibilityRole="tab"
              accessibilityState={{ selected: scope === searchScope }}
              onPress={() => setSearchScope(scope)}
              style={[styles.scope, colorScheme.separatorBorder, scope === searchScope ? colorScheme.selectedBackground : null]}
            >
              <Text style={colorScheme.text}>{Translation.get(key)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1 },
  searchButton: { paddingHorizontal: 10, paddingVertical: 8 },
  scopes: { flexDirection: 'row', paddingHorizontal: 8, paddingBottom: 6, gap: 4 },
  scope: { flex: 1, alignItems: 'center', paddingVertical: 6, borderWidth: 1, borderRadius: 6 },
});
