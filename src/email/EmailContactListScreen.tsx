// The people of one source of the recipient selection: a group's member list, the own contacts or an address book,
// as tabs, with a search and chips of categories or role types. A tap adds or removes a recipient of the e-mail
// state's working list; "Done" hands that list to the compose screen. Answers for a tab or source no longer shown
// are dropped.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Translation } from '../app/core/Translation';
import { useGlobalContext } from '../app/shared/GlobalContext';
import { setHeader, setHeaderTitle } from '../app/shared/ScreenHeader';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { DeviceEvents } from '../device/DeviceEvents';
import { LoginStore } from '../storage/LoginStore';
import { Role } from '../storage/Role';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import { GlobalStyles } from '../ui/GlobalStyles';
import { MessengerIcons, StorageIcons } from '../ui/Images';
import { NavigationIcon } from '../ui/NavigationIcon';
import { useOverlayActions } from '../ui/OverlayContext';
import { SearchField } from '../ui/SearchField';
import { useEmailContext } from './EmailContext';
import { ContactTab, loadContacts } from './loadContacts';
import type { Person } from './loadContacts';
import type { Recipient } from './RecipientLine';

export { ContactTab } from './loadContacts';
export type { Person } from './loadContacts';

/** The rows shown: by search text, else by chosen categories, else by chosen role types; "Add all" for two or more. */
export function filterPeople(list: readonly Person[], search: string, categories: readonly string[], roleTypes: readonly number[]): Person[] {
  // An empty search is falsy and falls through to the chips; with text, the chosen chips stay
  // chosen but have no effect until the search is emptied.
  const needle = search.toLowerCase();
  // Each branch makes a new array of the same person objects. The push below therefore never
  // reaches the caller's list, while a `selected` set on a row is seen by the caller too.
  let shown: Person[];
  // A missing name or login counts as '', which contains no search text, so such a person is found
  // by the other field alone.
  if (needle) shown = list.filter((p) => (p.name_hr ?? '').toLowerCase().includes(needle) || (p.login ?? '').toLowerCase().includes(needle));
  else if (categories.length) shown = list.filter((p) => categories.some((c) => String(p.categories ?? '').includes(c)));
  else if (roleTypes.length) shown = list.filter((p) => roleTypes.includes(p.type ?? -99));
  else shown = [...list];
  // Type -1 with an empty login marks this row; `toggleUser` and `renderItem` recognise it by the
  // same pair, so the three must change together. Two people give three rows, one person gives
  // one.
  if (shown.length > 1) shown.push(new Role({ name_hr: Translation.get('messenger_add_contacts_all'), login: '', type: -1 }));
  return shown;
}

/** The working list after a tap on a row. */
export function toggleUser(row: Person, shown: readonly Person[], recipients: readonly Recipient[]): Recipient[] {
  // Every path of this function returns a new array, because React skips the drawing when a state
  // setter gets the array it already holds, and the changed `selected` flags alone would not cause
  // one.
  if (row.type === -1 && !row.login) {
    const next = [...recipients];
    for (const person of shown) {
      // Skips the "Add all" row, which is itself part of `shown`, and entries with a negative or
      // no type.
      if ((person.type ?? -1) < 0) continue;
      person.selected = true;
      // Looks in `next` and not in `recipients`, so that two shown rows with the same login are
      // added once. With Bob already a recipient, Ann, Bob and Cy give Bob, Ann, Cy, and Bob keeps
      // the name he had.
      if (!next.some((r) => r.addr === person.login)) next.push({ addr: person.login ?? '', name: person.name_hr ?? '' });
    }
    return next;
  }
  // The row's flag decides between removing and adding, not the recipient list; `loadTab` sets the
  // flags from that list, and each tap keeps them in step.
  if (row.selected) {
    row.selected = false;
    // Removes the first entry with this address: index 1 of three keeps entries 0 and 2. When the
    // address is not found, the list stays the same in a new array.
    const at = recipients.findIndex((r) => r.addr === row.login);
    return at < 0 ? [...recipients] : [...recipients.slice(0, at), ...recipients.slice(at + 1)];
  }
  row.selected = true;
  return [...recipients, { addr: row.login ?? '', name: row.name_hr ?? '' }];
}

/** The category chips of an address book: each trimmed part of the entries' categories, in the order first met. */
export function categoryChips(list: readonly Person[]): string[] {
  const chips: string[] = [];
  for (const person of list) {
    // 'Teachers, Trips' splits into 'Teachers' and ' Trips', hence the trim below. Missing
    // categories give one empty part, which is dropped like the gap in 'A,,B'.
    for (const part of String(person.categories ?? '').split(',')) {
      const chip = part.trim();
      if (chip && !chips.includes(chip)) chips.push(chip);
    }
  }
  return chips;
}

/** The name of the role texts, which end with the role type's number. */
const roleLabelPrefix = 'role_label_role';

/**
 * Type 2 looks up 'role_label_role2'; without a text the chip shows the bare number, so it never
 * has an empty label.
 */
function roleLabel(type: number): string {
  const text = Translation.translate(roleLabelPrefix + type);
  return text || String(type);
}

/** Ends the selection: closes its stack, after telling the compose screen to take the list when `done`. */
export function closeSelection(properties: ScreenProperties, done: boolean): void {
  // The event carries no data: the chosen people are in the e-mail state, where each tap has
  // already put them. Without `done` nothing is sent and that list is left as it is.
  if (done) DeviceEvents.emit('email.contactsSelected');
  const navigation = properties.navigation;
  // Going back on the parent navigator leaves the whole selection stack, while the screen's own
  // navigation would only step back inside it. That one is used when there is no parent.
  const root = navigation?.getParent?.();
  if (root) root.goBack();
  else navigation?.goBack();
}

/** The close icon and "Done" of the selection's header. */
export function SelectionHeaderButtons({ properties }: { properties: ScreenProperties }) {
  const colorScheme = useGlobalContext().colorScheme;
  return (
    <View style={styles.headerButtons}>
      <NavigationIcon source={StorageIcons.closeIcon} accessibilityRole="button" accessibilityLabel={Translation.get('label_cancel')} onPress={() => closeSelection(properties, false)} testID="selection-close" />
      <Pressable accessibilityRole="button" onPress={() => closeSelection(properties, true)} style={styles.done} testID="selection-done">
        <Text style={colorScheme.primaryText}>{Translation.get('label_done')}</Text>
      </Pressable>
    </View>
  );
}

export interface EmailContactListScreenProps extends ScreenProperties {
  /** The source given by the two-column container. */
  group?: string;
}

/**
 * Shows one source at a time. A new source or a tab press runs `loadTab`, which fills `full` and
 * the chips; each drawing filters `full` into the rows, and a tap stores a new recipient array in
 * the e-mail state, which draws the screen again. The chosen state of a row lives in the person
 * object, the result in the shared list.
 */
export function EmailContactListScreen(props: EmailContactListScreenProps) {
  const { navigation, route, openScreen } = props;
  // The presence of `openScreen` tells that the screen sits in the two-column container; the
  // header is then left alone.
  const inContainer = Boolean(openScreen);
  const source = props.group ?? (route?.params as { group?: string } | undefined)?.group;
  const { colorScheme } = useGlobalContext();
  const { selectedRecipients, setSelectedRecipients } = useEmailContext();
  const { setLoading } = useOverlayActions();
  const user = LoginStore.getCurrentUser();
  const own = Boolean(source) && source === LoginStore.getCurrentLoginUsername();
  // A missing user or right counts as -1, so the tab is not offered; a right of 0 is enough to
  // offer it.
  const hasMembers = Boolean(source) && (user?.rightValueInGroup(source ?? '', 'members') ?? -1) >= 0;
  const hasAddresses = Boolean(source) && (user?.rightValueInGroup(source ?? '', 'address') ?? -1) >= 0;
  const [tab, setTab] = useState<ContactTab>(ContactTab.MEMBERS);
  const [search, setSearch] = useState('');
  const [full, setFull] = useState<Person[]>([]);
  const [categories, setCategories] = useState<string[]>([]);
  const [chosenCategories, setChosenCategories] = useState<string[]>([]);
  const [roleTypes, setRoleTypes] = useState<number[]>([]);
  const [chosenRoles, setChosenRoles] = useState<number[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // the newest load: an answer of an older tab or source is not shown
  const loadNumber = useRef(0);
  // `loadTab` keeps its identity from tap to tap and reads the recipients only after its request,
  // so it needs the list of the latest drawing. A list captured at its start would miss taps made
  // while loading.
  const recipients = useRef(selectedRecipients);
  recipients.current = selectedRecipients;

  const loadTab = useCallback(
    async (login: string, which: ContactTab) => {
      // If the second tab is pressed while load 1 is running, the counter becomes 2; answer 1 then
      // finds 1 !== 2 and is dropped, whichever answer comes first.
      const number = ++loadNumber.current;
      // The chips go before the request, since a choice made for the old tab would otherwise
      // filter the new list.
      setChosenCategories([]);
      setChosenRoles([]);
      setRoleTypes([]);
      setCategories([]);
      setLoaded(false);
      setLoading?.(true);
      const { people: list, unreadable } = await loadContacts(login, which);
      // Only the newest load ends the loading sign; an older answer would take it away while the
      // newer request is still running.
      if (number === loadNumber.current) setLoading?.(false);
      if (number !== loadNumber.current) return;
      list.sort(Role.compare);
      // The people come without knowledge of the recipients, so the flags are set by address
      // before the list is shown.
      for (const person of list) person.selected = recipients.current.some((r) => r.addr === person.login);
      // Types 2, 0, 2, 1 become the chips 0, 1, 2. The comparison by number matters, as the
      // default sort compares as text and puts 10 before 2.
      if (which === ContactTab.MEMBERS) setRoleTypes([...new Set(list.map((p) => p.type ?? 0))].sort((a, b) => a - b));
      if (which === ContactTab.ADDRESSES) setCategories(categoryChips(list));
      setFull(list);
      setFailed(unreadable);
      setLoaded(true);
    },
    [setLoading],
  );

  // a new source opens on its first tab
  const openFirstTab = useEffectEvent((login: string) => {
    // One's own source opens on the contacts, another one on its members if the right allows, else
    // on the addresses.
    const first = own ? ContactTab.CONTACTS : hasMembers ? ContactTab.MEMBERS : ContactTab.ADDRESSES;
    setTab(first);
    void loadTab(login, first);
  });
  // Depends on the source alone: the effect event reads the current rights itself, so a change of
  // them does not throw the user back to the first tab.
  useEffect(() => {
    if (source) openFirstTab(source);
  }, [source]);

  // the header is set for each source and navigation; the screen's properties of that drawing go with it
  const showHeader = useEffectEvent((shown: string | undefined) => {
    // Takes the group's name, or the user's own name for the own contacts; an unknown source gets
    // the general title.
    const name = user?.groups?.find((g) => g.login === shown)?.name_hr ?? (shown === user?.login ? user?.name_hr : undefined);
    setHeaderTitle({ navigation }, name ?? Translation.get('messenger_title_select_user'));
    setHeader({ navigation }, () => <SelectionHeaderButtons properties={props} />);
  });
  useEffect(() => {
    if (!inContainer && navigation) showHeader(source);
  }, [inContainer, navigation, source]);

  // Stays below all hooks, because React needs the same hooks in each drawing, with or without a
  // source.
  if (!source) {
    return (
      <View style={[styles.screen, colorScheme.background]} testID="screen-EmailContactListScreen">
        <Text style={[styles.hint, colorScheme.lightText]}>{Translation.get('email_add_contacts_information')}</Text>
      </View>
    );
  }

  // Made anew in each drawing, so the list gets a new array even when a tap changed only a flag
  // inside the same objects.
  const shown = filterPeople(full, search, chosenCategories, chosenRoles);
  const tabs: Array<[ContactTab, Parameters<typeof Translation.get>[0], boolean]> = [
    [ContactTab.MEMBERS, 'email_contactgroup_members_label', hasMembers],
    [ContactTab.CONTACTS, 'email_contactgroup_contacts_label', own],
    [ContactTab.ADDRESSES, 'email_contactgroup_addresses_label', hasAddresses],
  ];
  // `loadTab` fills categories for the addresses and role types for the members, so one kind of
  // chip exists at a time. Several chosen chips widen the result, as a person needs to match just
  // one.
  const chips = categories.length
    ? categories.map((c) => ({ key: c, label: c, on: chosenCategories.includes(c), press: () => setChosenCategories((old) => (old.includes(c) ? old.filter((x) => x !== c) : [...old, c])) }))
    : roleTypes.map((t) => ({ key: String(t), label: roleLabel(t), on: chosenRoles.includes(t), press: () => setChosenRoles((old) => (old.includes(t) ? old.filter((x) => x !== t) : [...old, t])) }));

  // A press hands over `shown`, not `full`, so "Add all" takes in just the people left by the
  // search and chips.
  const renderItem = ({ item }: { item: Person }) => {
    const all = item.type === -1 && !item.login;
    // A person's own picture comes first; without one, type 15 gets the user icon and type 16 the
    // group icon.
    const picture = item.miniature ? { uri: 'data:image/jpeg;base64,' + item.miniature } : (item.type ?? 0) < 16 ? MessengerIcons.userIcon : MessengerIcons.groupIcon;
    return (
      <Pressable
        style={[styles.row, colorScheme.separatorBorder]}
        accessibilityRole={all ? 'button' : 'checkbox'}
        accessibilityState={all ? undefined : { checked: Boolean(item.selected) }}
        onPress={() => setSelectedRecipients(toggleUser(item, shown, recipients.current))}
        testID={all ? 'contact-add-all' : 'contact-row'}
      >
        {all ? <View style={styles.picture} /> : <Image source={picture} style={styles.picture} />}
        <View style={styles.texts}>
          <Text style={item.selected ? colorScheme.lightText : colorScheme.text}>{item.name_hr}</Text>
          {item.login ? <Text style={[styles.login, colorScheme.lightText]}>{item.login}</Text> : null}
        </View>
        {all ? null : <Image source={item.selected ? StorageIcons.checked : StorageIcons.unchecked} style={[styles.check, colorScheme.primaryTint]} />}
      </Pressable>
    );
  };

  // The empty text waits for `loaded`, so it does not claim an empty list during the first
  // request, and an unreadable list is announced as an alert instead. Row keys join login and id,
  // with the position in place of a missing id.
  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-EmailContactListScreen">
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs
          .filter(([, , offered]) => offered)
          .map(([which, key]) => (
            <Pressable
              key={which}
              accessibilityRole="tab"
              accessibilityState={{ selected: which === tab }}
              onPress={() => {
                // The tab is marked at once, before its people arrive. Pressing the current tab
                // loads it again.
                setTab(which);
                void loadTab(source, which);
              }}
              style={[styles.tab, colorScheme.separatorBorder, which === tab ? colorScheme.selectedBackground : null]}
            >
              <Text style={colorScheme.text}>{Translation.get(key)}</Text>
            </Pressable>
          ))}
      </View>
      <SearchField value={search} onChangeSearch={setSearch} />
      {chips.length ? (
        <View style={styles.chips}>
          {chips.map((chip) => (
            <Pressable
              key={chip.key}
              accessibilityRole="button"
              aria-pressed={chip.on}
              onPress={chip.press}
              style={[styles.chip, colorScheme.separatorBorder, chip.on ? colorScheme.primaryBackground : null]}
            >
              <Text style={chip.on ? colorScheme.inversiveText : colorScheme.text}>{chip.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <FlatListAccessible
        data={shown}
        renderItem={renderItem}
        keyExtractor={(p, i) => (p.login ?? '') + '_' + String(p.id ?? i)}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          loaded ? (
            <Text style={[GlobalStyles.cellText, colorScheme.lightText, styles.hint]} accessibilityRole={failed ? 'alert' : undefined}>
              {Translation.get(failed ? 'label_list_unreadable' : 'email_empty_contacts')}
            </Text>
          ) : undefined
        }
        style={GlobalStyles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  done: { paddingHorizontal: 10, paddingVertical: 8 },
  hint: { textAlign: 'center', padding: 20 },
  tabs: { flexDirection: 'row', padding: 8, gap: 4 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 6, borderWidth: 1, borderRadius: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, gap: 4 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  picture: { width: 36, height: 36, borderRadius: 18, marginEnd: 10 },
  texts: { flex: 1 },
  login: { fontSize: 12 },
  check: { width: 24, height: 24 },
});
