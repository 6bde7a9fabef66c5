// The mails of the selected folder from the local cache, kept current from the server page by page (the next page
// when the user scrolls near the end), searched at the server by scope, opened, deleted from a swipe, and acted on
// one by one from a row's menu or several at once from the bottom bar of multi-select.
import { useCallback, useMemo, useRef, useState } from 'react';
import useLatestCallback from 'use-latest-callback';
import type { GestureResponderEvent } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { useGlobalContext } from '../app/shared/GlobalContext';
import { openModal, pushRoute } from '../app/shared/ScreenNavigation';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import { Alert } from '../platform/alert/Alert';
import { DataStore } from '../storage/DataStore';
import { Email } from '../storage/Email';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { FlatListAccessible } from '../ui/FlatListAccessible';
import { GlobalStyles } from '../ui/GlobalStyles';
import { useScreenModeParam } from '../ui/NavigationContext';
import type { ScreenMode } from '../ui/NavigationContext';
import { useOverlayActions } from '../ui/OverlayContext';
import { ScreenHeader } from '../ui/ScreenHeader';
import type { SwipeRowHandle } from '../ui/SwipeRow';
import { EmailCell } from './EmailCell';
import { emailRowHeight } from './emailRowLayout';
import { fixedRowLayout } from '../ui/rowLayout';
import { EmailController } from './EmailController';
import { useEmailContext } from './EmailContext';
import { EmailListSearch } from './EmailListSearch';
import { EmailRequest } from './EmailRequest';
import { useEmailListHeader } from './useEmailListHeader';
import { useEmailListLoading } from './useEmailListLoading';
import type { SearchScope } from './useEmailListLoading';
import { useEmailListSelection } from './useEmailListSelection';
import { useRefreshing } from '../ui/useRefreshing';

/**
 * Joins three hooks, for loading and paging, for multi-select and for the header icons, and adds
 * what a row can do. A tapped mail is fetched when needed, saved to DataStore and then put into
 * the context as selectedEmail; its row changes because the list follows the cache. When
 * openScreen is given the screen is part of a split view: it draws its own header and pushes no
 * route for an opened mail. One swiped-open row at most is remembered, so that another row or an
 * opened mail can close it.
 */
export function EmailListScreen(props: ScreenProperties) {
  const { navigation, route, openScreen } = props;
  const inSplit = Boolean(openScreen);
  useScreenModeParam((route?.params as { screenMode?: ScreenMode } | undefined)?.screenMode);
  // Both contexts are also kept whole, because EmailController takes them as they are.
  const globalContext = useGlobalContext();
  const { colorScheme, setEmailToWrite } = globalContext;
  const emailContext = useEmailContext();
  const { selectedFolder, selectedEmail, unreadInbox, setSelectedEmail, setUnreadInbox, deleteEmails, updateEmailState } = emailContext;
  const { setLoading } = useOverlayActions();
  const { showActionMenu } = useActionMenu();

  const [searchText, setSearchText] = useState('');
  const [searchScope, setSearchScope] = useState<SearchScope>('all');
  // A ref and not state: remembering which row is open must not draw the list again.
  const openCell = useRef<SwipeRowHandle | null>(null);
  // Search text and scope live in this component because the search field edits them and the
  // loading hook searches by them.
  const { mailList, readFailed, emptyTextShown, serverTotal, requestedCount, updateEmailList, fetchMore, searchAgain, onScroll } = useEmailListLoading(searchText, searchScope);
  // Must follow the loading hook, whose updateEmailList it is given.
  const { multiselectOn, selectedMails, toggleMultiselect, toggleSelected } = useEmailListSelection(props, updateEmailList);

  const { refreshing: isRefreshing, refresh } = useRefreshing(
    useCallback(async () => {
      // One after the other: the state is updated only once the list update has ended, and not at
      // all if that throws.
      await updateEmailList(true);
      await updateEmailState();
    }, [updateEmailList, updateEmailState]),
  );

  const startMail = useCallback(() => {
    // The empty mail goes into the context before the write screen is opened.
    setEmailToWrite(new Email());
    openModal(props, 'ModalEmail', 'EmailWriteScreen', 'sendFiles');
  }, [props, setEmailToWrite]);

  const refreshNow = useCallback(() => void refresh(), [refresh]);
  const headerIcons = useEmailListHeader({ navigation, selectedFolder, inSplit, multiselectOn, refresh: refreshNow, toggleMultiselect, startMail });

  // --- rows ------------------------------------------------------------------------------------------------------

  const setCurrentCell = useCallback((row: SwipeRowHandle | null) => {
    // With row A open, a report from B closes A and remembers B; null closes the open row and
    // remembers none. The comparison keeps a row that reports itself twice from being closed by
    // its own report.
    if (openCell.current && openCell.current !== row) openCell.current.close();
    openCell.current = row;
  }, []);

  const openMail = useCallback(
    async (mail: Email) => {
      // In multi-select a tap only marks the mail: it is neither loaded nor marked as read.
      if (multiselectOn) {
        toggleSelected(mail);
        return;
      }
      setCurrentCell(null);
      const inbox = AppParams.features.email.inboxFolder;
      // Only an unread mail of the inbox lowers the count, say from 5 to 4; mails of other
      // folders, or an inbox not known yet, leave it alone.
      if (mail.is_unread && inbox && mail.folder === inbox.id) setUnreadInbox(unreadInbox - 1);
      let shown = mail;
      // A mail that is already fetched and read opens without a request. An unread one is
      // requested even when its content is there.
      if (!mail.fetched || mail.is_unread) {
        const request = new EmailRequest();
        // Both the answer and the message must be present. Otherwise the method ends here, and the
        // selected mail and the route stay as they were.
        if (!(await request.readMessage(mail.folder ?? '', mail.id ?? 0)) || !request._message) {
          Alert.alert(Translation.get('label_api_error'), Translation.get('email_error_loading_mail'));
          return;
        }
        // the read mail is a new object in the list's place (same row), so the shown mail is not changed in place
        shown = mail.copy();
        // The fields below are set after this, so they hold whatever the message brought along.
        shown.copyValues(request._message);
        // Part of the list's key: id 7 with _id 3 gives '7_3'. Another _id would make the list
        // treat the mail as a different row.
        shown._id = mail._id;
        shown.fetched = true;
        shown.is_unread = false;
        // the list follows the cache
        await DataStore.saveEmails([shown]);
      }
      // A second copy, so that the draft mark below is set on the context's mail and not on the
      // object handed to the cache.
      const opened = shown.copy();
      // Carried over by hand and not left to copy().
      opened.fetched = shown.fetched;
      opened.is_draft = Boolean(selectedFolder?.is_drafts);
      // Set before the route is pushed, so the mail is already handed to the context when the
      // reading screen opens.
      setSelectedEmail(opened);
      if (!inSplit) pushRoute(props, 'EmailRead', {}, String(mail.id ?? ''));
    },
    [multiselectOn, toggleSelected, setCurrentCell, unreadInbox, setUnreadInbox, selectedFolder, setSelectedEmail, inSplit, props],
  );

  const openMenu = useCallback(
    (mail: Email, event: GestureResponderEvent) => {
      // Each opening gets its own controller, with a list of just this mail, built from the
      // contexts of the current drawing.
      const controller = new EmailController(globalContext, emailContext, props, [mail], setLoading);
      // Has to be set before openMenu is called.
      controller.openedFromList = true;
      controller.openMenu(showActionMenu, event, Boolean(selectedFolder?.is_drafts));
    },
    [globalContext, emailContext, props, setLoading, showActionMenu, selectedFolder],
  );

  const deleteMail = useCallback(
    async (mail: Email) => {
      // the confirmed delete takes the row out of the cache, which the list follows
      const confirmed = await deleteEmails([mail]);
      // The handle is only dropped, not closed, because its row is leaving the list. If the user
      // declines, the row stays remembered and the next one to open closes it.
      if (confirmed && openCell.current) openCell.current = null;
    },
    [deleteEmails],
  );

  // the rows get handlers that keep their identity across drawings and call the newest form, so that a memoised row
  // is drawn again only when its own mail or marks change
  const openMailOfRow = useLatestCallback((mail: Email) => void openMail(mail));
  const openMenuOfRow = useLatestCallback((mail: Email, event: GestureResponderEvent) => openMenu(mail, event));
  const deleteMailOfRow = useLatestCallback((mail: Email) => void deleteMail(mail));

  const showRecipient = Boolean(selectedFolder?.is_sent || selectedFolder?.is_drafts);
  // A set spares each row a walk through the selection: 500 rows with 20 marked mails need 500
  // lookups instead of up to 10,000 comparisons.
  const selectedIds = useMemo(() => new Set(selectedMails.map((m) => m.id)), [selectedMails]);
  // `selected` has two meanings: marked while multi-select is on, otherwise the mail that is
  // currently open.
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

  const rowHeight = emailRowHeight();
  // The list takes positions from this instead of measuring rows, so with a height of 70 row 10
  // would start at 700. Rows drawn at another height would make scrolling land in the wrong place.
  // The layout is rebuilt only when the height changes.
  const rowLayout = useMemo(() => fixedRowLayout(rowHeight), [rowHeight]);

  // Shown only during a search. With 20 requested of 47 it says 20 and offers to continue; with 60
  // requested of 47 the number is capped at 47, the offer disappears and a tap does nothing.
  const footer = searchText ? (
    <Pressable accessibilityRole="button" onPress={() => requestedCount < serverTotal && void fetchMore()} style={styles.footer} testID="email-list-footer">
      <Text style={[styles.footerText, colorScheme.lightText]}>
        {Math.min(requestedCount, serverTotal) + ' ' + Translation.get('email_list_footer_number_of') + ' ' + serverTotal + ' ' + Translation.get('email_list_footer_searched')}
      </Text>
      {requestedCount < serverTotal ? <Text style={[styles.footerText, colorScheme.primaryText]}>{Translation.get('email_list_footer_continue')}</Text> : null}
    </Pressable>
  ) : undefined;

  // A failed read takes precedence over the text for no entries, and with neither flag set the
  // empty list stays blank. Handled taps reach a row or button while the keyboard is open, so the
  // first tap is not spent on closing it.
  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-EmailListScreen">
      {inSplit ? <ScreenHeader title={selectedFolder?.display_name ?? ''} buttons={headerIcons} /> : null}
      <EmailListSearch searchText={searchText} setSearchText={setSearchText} searchScope={searchScope} setSearchScope={setSearchScope} startSearch={searchAgain} />
      <FlatListAccessible
        data={mailList}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        keyExtractor={(mail) => String(mail.id) + '_' + String(mail._id)}
        refreshing={isRefreshing}
        onRefresh={() => void refresh()}
        onScroll={onScroll}
        scrollEventThrottle={100}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        windowSize={7}
        ListEmptyComponent={
          readFailed || emptyTextShown ? <Text style={[GlobalStyles.cellText, colorScheme.lightText, styles.empty]}>{Translation.get(readFailed ? 'email_list_unreadable' : 'label_no_entries')}</Text> : undefined
        }
        ListFooterComponent={footer}
        style={GlobalStyles.list}
      />
    </View>
  );
}

/**
 * The height of a row is not set here: it comes from emailRowHeight, which the list's layout uses
 * as well.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  footer: { padding: 12, alignItems: 'center' },
  footerText: { fontSize: 13 },
  empty: { textAlign: 'center', padding: 20 },
});
