// The mails of the selected folder from the local cache, kept current from the server page by page (the next page
// when the user scrolls near the end), searched at the server by scope, opened, deleted from a swipe, and acted on
// one by one from a row's menu or several at once from the bottom bar of multi-select.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import useLatestCallback from 'use-latest-callback';
import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Keyboard, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import type { TextKey } from '../app/core/texts/TextKey';
import { useGlobalContext } from '../app/shared/GlobalContext';
import { openModal, pushRoute } from '../app/shared/ScreenNavigation';
import { setHeader, setHeaderTitle } from '../app/shared/ScreenHeader';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { DeviceEvents } from '../device/DeviceEvents';
import { Alert } from '../platform/alert/Alert';
import { logger } from '../platform/Logger';
import { DataStore } from '../storage/DataStore';
import { Email } from '../storage/Email';
import { useActionMenu } from '../ui/ActionMenuProvider';
import type { Point } from '../ui/ActionMenu';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import { GlobalStyles } from '../ui/GlobalStyles';
import { GlobalIcons, StorageIcons } from '../ui/Images';
import { MenuOption, menuActions } from '../ui/MenuOption';
import type { MenuItem, MenuOptionCode } from '../ui/MenuOption';
import { useScreenModeParam } from '../ui/NavigationContext';
import type { ScreenMode } from '../ui/NavigationContext';
import { NavigationIcon } from '../ui/NavigationIcon';
import { useOverlayContext } from '../ui/OverlayContext';
import { ScreenHeader } from '../ui/ScreenHeader';
import { SearchField } from '../ui/SearchField';
import type { SwipeRowHandle } from '../ui/SwipeRow';
import { EmailCell } from './EmailCell';
import { EmailController } from './EmailController';
import { EmailContextProvider, useEmailContext } from './EmailContext';
import { EmailRequest } from './EmailRequest';

/** Mails per page without a search, and per page of a search. */
export const pageSize = 50;
export const searchPageSize = 500;

export type SearchScope = 'all' | 'subject' | 'from' | 'recipients';

const scopes: ReadonlyArray<[SearchScope, TextKey]> = [
  ['all', 'email_search_scope_all'],
  ['subject', 'email_search_scope_subject'],
  ['from', 'email_search_scope_from'],
  ['recipients', 'email_search_scope_recipients'],
];

/** The codes of the multi-select bar for the picked mails. */
export function multiselectOptions(selection: readonly Pick<Email, 'is_unread' | 'is_flagged'>[]): MenuOptionCode[] {
  return [
    MenuOption.DELETE,
    MenuOption.MOVE_FOLDER,
    selection.some((m) => !m.is_unread) ? MenuOption.MARK_UNREAD : MenuOption.MARK_READ,
    selection.some((m) => !m.is_flagged) ? MenuOption.MARK_IMPORTANT : MenuOption.UNMARK_IMPORTANT,
    MenuOption.CANCEL,
  ];
}

/** The codes the bar has room for at this window width: 150 per code, the rest behind "More...". */
export function bottomBarCodes(codes: readonly MenuOptionCode[], width: number): MenuOptionCode[] {
  const room = Math.floor(width / 150);
  if (codes.length <= room) return [...codes];
  return [...codes.slice(0, Math.max(0, room - 1)), MenuOption.MORE];
}

/** What each shown mail held when it was shown: a mail changed in place since then (a mark set from its menu) differs. */
const shownAs = new WeakMap<Email, string>();
const contentOf = (mail: Email) => JSON.stringify([mail.fetched, mail.values()]);

/**
 * The list read afresh, with each mail that did not change since it was shown kept as the shown object, so that its
 * memoised row is not drawn again; the shown list itself when no mail changed.
 */
export function keepUnchangedMails(shown: readonly Email[], fresh: Email[]): Email[] {
  const byRow = new Map(shown.filter((m) => m._id !== undefined).map((m) => [m._id, m]));
  let same = shown.length === fresh.length;
  const list = fresh.map((mail, i) => {
    const content = contentOf(mail);
    const old = mail._id === undefined ? undefined : byRow.get(mail._id);
    const kept = old && shownAs.get(old) === content ? old : mail;
    if (kept === mail) shownAs.set(mail, content);
    if (kept !== shown[i]) same = false;
    return kept;
  });
  return same ? (shown as Email[]) : list;
}

export function EmailListScreen(props: ScreenProperties) {
  const { navigation, route, openScreen } = props;
  const inSplit = Boolean(openScreen);
  useScreenModeParam((route?.params as { screenMode?: ScreenMode } | undefined)?.screenMode);
  const globalContext = useGlobalContext();
  const { colorScheme, setEmailToWrite } = globalContext;
  const emailContext = useEmailContext();
  const { folders, selectedFolder, selectedEmail, unreadInbox, reloadTime, setFolders, setSelectedFolder, setSelectedEmail, setUnreadInbox, deleteEmails, updateEmailState } = emailContext;
  const overlay = useOverlayContext();
  const { setLoading, setBottomOptions } = overlay;
  const { showActionMenu } = useActionMenu();
  const { width } = useWindowDimensions();

  const [mailList, setMailList] = useState<Email[]>([]);
  const [emptyTextShown, setEmptyTextShown] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const [multiselectOn, setMultiselect] = useState(false);
  const [selectedMails, setSelectedMails] = useState<Email[]>([]);
  const [searchText, setSearchText] = useState('');
  const [searchScope, setSearchScope] = useState<SearchScope>('all');
  // set when the field gets the focus, and kept until a search without a text ends the search, so that its buttons
  // do not go away under the pointer when the field loses the focus to them
  const [searchFocused, setSearchFocused] = useState(false);
  const [serverTotal, setServerTotal] = useState(0);
  const [requestedCount, setRequestedCount] = useState(0);
  const nearTop = useRef(true);
  const fetchStartCount = useRef(0);
  const openCell = useRef<SwipeRowHandle | null>(null);
  const listLength = useRef(0);
  listLength.current = mailList.length;
  const requested = useRef(0);
  requested.current = requestedCount;
  // the folder and search of the newest page request; the answers of older ones are not shown
  const current = useRef({ folder: selectedFolder?.id, search: searchText, scope: searchScope });
  current.current = { folder: selectedFolder?.id, search: searchText, scope: searchScope };
  const overlayReady = Boolean(setLoading);

  const getEmailList = useCallback(async () => {
    const folder = current.current.folder;
    if (!folder) return;
    try {
      const mails = await DataStore.getEmails(folder);
      if (current.current.folder === folder) setMailList((shown) => keepUnchangedMails(shown, mails));
    } catch (e) {
      logger.warn('mails not read', e);
    }
    setLoading?.(false);
  }, [setLoading]);

  const updateEmailList = useCallback(
    async (forced: boolean) => {
      const folder = selectedFolder;
      if (!folder || !overlayReady) return;
      setLoading?.(true);
      const search = current.current.search;
      if (!search) void getEmailList();
      const request = new EmailRequest();
      const size = search ? searchPageSize : pageSize;
      fetchStartCount.current = 0;
      let ok: boolean;
      if (search) {
        request.deleteOldMessages = true;
        ok = await request.getMessages(folder, searchPageSize, 0, search, current.current.scope, 'word_contains');
      } else {
        request.deleteOldMessages = forced || nearTop.current;
        ok = await request.getMessages(folder, pageSize, 0);
      }
      setRequestedCount(size);
      if (ok) setServerTotal((old) => (request.totalMessages !== old ? request.totalMessages : old));
      else setLoading?.(false);
    },
    [selectedFolder, overlayReady, setLoading, getEmailList],
  );

  const fetchMore = useCallback(async () => {
    const folder = selectedFolder;
    if (!folder) return;
    fetchStartCount.current = listLength.current;
    setLoading?.(true);
    const request = new EmailRequest();
    request.deleteOldMessages = false;
    const search = current.current.search;
    const size = search ? searchPageSize : pageSize;
    const ok = search
      ? await request.getMessages(folder, searchPageSize, requested.current, search, current.current.scope, 'word_contains')
      : await request.getMessages(folder, pageSize, listLength.current);
    setRequestedCount((old) => old + size);
    if (ok) setServerTotal((old) => (request.totalMessages !== old ? request.totalMessages : old));
    else setLoading?.(false);
  }, [selectedFolder, setLoading]);

  const loadFolders = useCallback(async () => {
    setLoading?.(true);
    let chosen = false;
    // the cached folders and the inbox's cached mails show at once; the server's folders follow
    const fromCache = async () => {
      const cached = await DataStore.getFolders();
      if (cached.length === 0) return;
      setFolders(cached);
      const inbox = chosen ? null : await EmailContextProvider.getInboxFolder();
      if (inbox) {
        chosen = true;
        setSelectedFolder(inbox);
      }
    };
    try {
      await fromCache();
      if (await new EmailRequest().getFolders()) await fromCache();
    } catch (e) {
      logger.warn('folders not loaded', e);
    } finally {
      setLoading?.(false);
    }
  }, [setLoading, setFolders, setSelectedFolder]);

  // the cache after each merge of a page
  useEffect(() => {
    const subscription = DeviceEvents.addListener('mails.saved', () => {
      void getEmailList().then(() => setEmptyTextShown(true));
    });
    return () => subscription.remove();
  }, [getEmailList]);

  // first show, once the overlay is there
  const started = useRef(false);
  useEffect(() => {
    if (!overlayReady || started.current) return;
    started.current = true;
    if (folders.length > 0) void updateEmailList(true);
    else void loadFolders();
  }, [overlayReady]); // eslint-disable-line react-hooks/exhaustive-deps

  // another folder: a new list
  const shownFolder = useRef(selectedFolder?.id);
  useEffect(() => {
    if (shownFolder.current === selectedFolder?.id) return;
    shownFolder.current = selectedFolder?.id;
    setSelectedEmail(null);
    setMailList([]);
    void updateEmailList(false);
  }, [selectedFolder]); // eslint-disable-line react-hooks/exhaustive-deps

  // the lists reload
  const seenReload = useRef(reloadTime);
  useEffect(() => {
    if (seenReload.current === reloadTime) return;
    seenReload.current = reloadTime;
    if (selectedFolder) void updateEmailList(false);
  }, [reloadTime]); // eslint-disable-line react-hooks/exhaustive-deps

  // a closed mail: the cache again, with the marks the reading changed
  useEffect(() => {
    if (!selectedEmail && selectedFolder) void getEmailList();
  }, [selectedEmail]); // eslint-disable-line react-hooks/exhaustive-deps

  // a new scope searches again at once
  const seenScope = useRef(searchScope);
  useEffect(() => {
    if (seenScope.current === searchScope) return;
    seenScope.current = searchScope;
    if (searchText) {
      setMailList([]);
      void updateEmailList(true);
    }
  }, [searchScope]); // eslint-disable-line react-hooks/exhaustive-deps

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await updateEmailList(true);
    await updateEmailState();
    setRefreshing(false);
  }, [updateEmailList, updateEmailState]);

  const startMail = useCallback(() => {
    setEmailToWrite(new Email());
    openModal(props, 'ModalEmail', 'EmailWriteScreen', 'sendFiles');
  }, [props, setEmailToWrite]);

  const toggleMultiselect = useCallback(() => {
    setMultiselect((on) => {
      if (!on) setSelectedEmail(null);
      return !on;
    });
    setSelectedMails([]);
  }, [setSelectedEmail]);

  const headerIcons = useMemo(
    () => (
      <View style={styles.headerIcons}>
        <NavigationIcon source={GlobalIcons.refreshIcon} accessibilityRole="button" accessibilityLabel={Translation.get('label_accessibility_refresh')} onPress={() => void refresh()} />
        <NavigationIcon
          source={multiselectOn ? StorageIcons.multiselectActive : StorageIcons.multiselectInactive}
          accessibilityRole="button"
          accessibilityLabel={Translation.get('datastorage_action_multiselect')}
          onPress={toggleMultiselect}
        />
        <NavigationIcon source={StorageIcons.addIcon} accessibilityRole="button" accessibilityLabel={Translation.get('email_accessibility_new_mail')} onPress={startMail} />
      </View>
    ),
    [multiselectOn, refresh, toggleMultiselect, startMail],
  );

  useEffect(() => {
    if (!navigation || !selectedFolder || inSplit) return;
    setHeaderTitle({ navigation }, selectedFolder.display_name ?? '');
    setHeader({ navigation }, () => headerIcons);
  }, [navigation, selectedFolder, inSplit, headerIcons]);

  // --- rows ------------------------------------------------------------------------------------------------------

  const setCurrentCell = useCallback((row: SwipeRowHandle | null) => {
    if (openCell.current && openCell.current !== row) openCell.current.close();
    openCell.current = row;
  }, []);

  const openMail = useCallback(
    async (mail: Email) => {
      if (multiselectOn) {
        setSelectedMails((old) => (old.some((m) => m.id === mail.id) ? old.filter((m) => m.id !== mail.id) : [...old, mail]));
        return;
      }
      setCurrentCell(null);
      const inbox = AppParams.features.email.inboxFolder;
      if (mail.is_unread && inbox && mail.folder === inbox.id) setUnreadInbox(unreadInbox - 1);
      if (!mail.fetched || mail.is_unread) {
        const request = new EmailRequest();
        if (!(await request.readMessage(mail.folder ?? '', mail.id ?? 0)) || !request._message) {
          Alert.alert(Translation.get('label_api_error'), Translation.get('email_error_loading_mail'));
          return;
        }
        const rowId = mail._id;
        mail.copyValues(request._message);
        mail._id = rowId;
        mail.fetched = true;
        mail.is_unread = false;
        await mail.save();
      }
      const opened = mail.copy();
      opened.fetched = mail.fetched;
      opened.is_draft = Boolean(selectedFolder?.is_drafts);
      setSelectedEmail(opened);
      if (!inSplit) pushRoute(props, 'EmailRead', {}, String(mail.id ?? ''));
    },
    [multiselectOn, setCurrentCell, unreadInbox, setUnreadInbox, selectedFolder, setSelectedEmail, inSplit, props],
  );

  const openMenu = useCallback(
    (mail: Email, event: GestureResponderEvent) => {
      const controller = new EmailController(globalContext, emailContext, props, [mail], setLoading);
      controller.openedFromList = true;
      controller.openMenu(showActionMenu, event, Boolean(selectedFolder?.is_drafts));
    },
    [globalContext, emailContext, props, setLoading, showActionMenu, selectedFolder],
  );

  const deleteMail = useCallback(
    async (mail: Email) => {
      const confirmed = await deleteEmails([mail]);
      if (confirmed && openCell.current) {
        setMailList((old) => old.filter((m) => m !== mail));
        openCell.current = null;
      }
    },
    [deleteEmails],
  );

  // --- multi-select ------------------------------------------------------------------------------------------------

  const menuItemSelected = useCallback(
    async (option: Pick<MenuItem, 'action'>) => {
      const controller = new EmailController(globalContext, emailContext, props, [...selectedMails], setLoading);
      setLoading?.(true);
      try {
        await controller.menuOptionSelected(option);
      } finally {
        setSelectedMails([]);
        setMultiselect(false);
        setLoading?.(false);
      }
      void updateEmailList(false);
    },
    [globalContext, emailContext, props, selectedMails, setLoading, updateEmailList],
  );

  const bottomActionClicked = useCallback(
    (option: MenuItem, point: Point) => {
      if (option.action === MenuOption.MORE) {
        showActionMenu(menuActions(multiselectOptions(selectedMails)), (item) => void menuItemSelected(item), point);
        return;
      }
      void menuItemSelected(option);
    },
    [selectedMails, showActionMenu, menuItemSelected],
  );

  useEffect(() => {
    if (!setBottomOptions) return;
    if (!multiselectOn || selectedMails.length === 0) {
      setBottomOptions(null, null);
      return;
    }
    setBottomOptions(menuActions(bottomBarCodes(multiselectOptions(selectedMails), width), true), bottomActionClicked);
  }, [multiselectOn, selectedMails, width, setBottomOptions, bottomActionClicked]);

  useEffect(() => () => setBottomOptions?.(null, null), [setBottomOptions]);

  // --- search and paging -------------------------------------------------------------------------------------------

  const startSearch = useCallback(() => {
    Keyboard.dismiss();
    // a search without a text ends the search: the field's focus no longer keeps its buttons
    if (!current.current.search) setSearchFocused(false);
    setMailList([]);
    void updateEmailList(true);
  }, [updateEmailList]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const visible = layoutMeasurement.height;
      nearTop.current = contentOffset.y < visible;
      if (current.current.search) return;
      const left = contentSize.height - visible - contentOffset.y;
      if (left < visible && fetchStartCount.current !== listLength.current) void fetchMore();
    },
    [fetchMore],
  );

  // the rows get handlers that keep their identity across drawings and call the newest form, so that a memoised row
  // is drawn again only when its own mail or marks change
  const openMailOfRow = useLatestCallback((mail: Email) => void openMail(mail));
  const openMenuOfRow = useLatestCallback((mail: Email, event: GestureResponderEvent) => openMenu(mail, event));
  const deleteMailOfRow = useLatestCallback((mail: Email) => void deleteMail(mail));

  const showRecipient = Boolean(selectedFolder?.is_sent || selectedFolder?.is_drafts);
  const selectedIds = useMemo(() => new Set(selectedMails.map((m) => m.id)), [selectedMails]);
  const renderItem = ({ item }: { item: Email }) => (
    <EmailCell
      email={item}
      colorScheme={colorScheme}
      multiselectMode={multiselectOn}
      selected={multiselectOn ? selectedIds.has(item.id) : item.id === selectedEmail?.id}
      showRecipient={showRecipient}
      openMail={openMailOfRow}
      openMenu={openMenuOfRow}
      deleteMail={deleteMailOfRow}
      setCurrentCell={setCurrentCell}
    />
  );

  const searching = searchText !== '' || searchFocused;
  const footer = searchText ? (
    <Pressable accessibilityRole="button" onPress={() => requestedCount < serverTotal && void fetchMore()} style={styles.footer} testID="email-list-footer">
      <Text style={[styles.footerText, colorScheme.lightText]}>
        {Math.min(requestedCount, serverTotal) + ' ' + Translation.get('email_list_footer_number_of') + ' ' + serverTotal + ' ' + Translation.get('email_list_footer_searched')}
      </Text>
      {requestedCount < serverTotal ? <Text style={[styles.footerText, colorScheme.primaryText]}>{Translation.get('email_list_footer_continue')}</Text> : null}
    </Pressable>
  ) : undefined;

  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-EmailListScreen">
      {inSplit ? <ScreenHeader title={selectedFolder?.display_name ?? ''} buttons={headerIcons} /> : null}
      <View style={styles.searchRow}>
        <SearchField
          style={styles.search}
          value={searchText}
          onChangeSearch={(text) => setSearchText(text.toLowerCase())}
          onFocus={() => setSearchFocused(true)}
          onSubmitEditing={startSearch}
        />
        {searching ? (
          <Pressable accessibilityRole="button" onPress={startSearch} style={styles.searchButton}>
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
      <FlatListAccessible
        data={mailList}
        renderItem={renderItem}
        keyExtractor={(mail) => String(mail.id) + '_' + String(mail._id)}
        refreshing={isRefreshing}
        onRefresh={() => void refresh()}
        onScroll={onScroll}
        scrollEventThrottle={100}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        windowSize={7}
        ListEmptyComponent={emptyTextShown ? <Text style={[GlobalStyles.cellText, colorScheme.lightText, styles.empty]}>{Translation.get('label_no_entries')}</Text> : undefined}
        ListFooterComponent={footer}
        style={GlobalStyles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerIcons: { flexDirection: 'row', alignItems: 'center' },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1 },
  searchButton: { paddingHorizontal: 10, paddingVertical: 8 },
  scopes: { flexDirection: 'row', paddingHorizontal: 8, paddingBottom: 6, gap: 4 },
  scope: { flex: 1, alignItems: 'center', paddingVertical: 6, borderWidth: 1, borderRadius: 6 },
  footer: { padding: 12, alignItems: 'center' },
  footerText: { fontSize: 13 },
  empty: { textAlign: 'center', padding: 20 },
});
