// The mails of the selected folder: read from the local cache at once, kept current from the server page by page
// (a search asks the server by scope), and read again after each merge of a page, after a reload, when another
// folder is chosen and when the opened mail is closed.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { DeviceEvents } from '../device/DeviceEvents';
import { logger } from '../platform/Logger';
import { DataStore } from '../storage/DataStore';
import type { Email } from '../storage/Email';
import { useOverlayContext } from '../ui/OverlayContext';
import { EmailContextProvider, useEmailContext } from './EmailContext';
import { EmailRequest } from './EmailRequest';

/** Mails per page without a search, and per page of a search. */
export const pageSize = 50;
export const searchPageSize = 500;

export type SearchScope = 'all' | 'subject' | 'from' | 'recipients';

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

export function useEmailListLoading(search: string, scope: SearchScope) {
  const { folders, selectedFolder, selectedEmail, reloadTime, setFolders, setSelectedFolder, setSelectedEmail } = useEmailContext();
  const { setLoading } = useOverlayContext();
  const [mailList, setMailList] = useState<Email[]>([]);
  const [emptyTextShown, setEmptyTextShown] = useState(false);
  const [serverTotal, setServerTotal] = useState(0);
  const [requestedCount, setRequestedCount] = useState(0);
  // the folder whose list is shown: the cache's answers for another one come too late and are dropped
  const shownFolder = useRef(selectedFolder?.id);
  // whether the list is scrolled near its top, so that a refresh may drop the cached mails the server no longer has
  const nearTop = useRef(true);
  // the list length at which the last next page was asked for, so that one page is asked for once
  const fetchStartCount = useRef(0);
  const overlayReady = Boolean(setLoading);
  const folderId = selectedFolder?.id;

  const getEmailList = useCallback(async () => {
    if (!folderId) return;
    try {
      const mails = await DataStore.getEmails(folderId);
      if (shownFolder.current === folderId) setMailList((shown) => keepUnchangedMails(shown, mails));
    } catch (e) {
      logger.warn('mails not read', e);
    }
    setLoading?.(false);
  }, [folderId, setLoading]);

  const updateEmailList = useCallback(
    async (forced: boolean) => {
      const folder = selectedFolder;
      if (!folder || !overlayReady) return;
      setLoading?.(true);
      if (!search) void getEmailList();
      const request = new EmailRequest();
      fetchStartCount.current = 0;
      let ok: boolean;
      if (search) {
        request.deleteOldMessages = true;
        ok = await request.getMessages(folder, searchPageSize, 0, search, scope, 'word_contains');
      } else {
        request.deleteOldMessages = forced || nearTop.current;
        ok = await request.getMessages(folder, pageSize, 0);
      }
      setRequestedCount(search ? searchPageSize : pageSize);
      if (ok) setServerTotal(request.totalMessages);
      else setLoading?.(false);
    },
    [selectedFolder, overlayReady, setLoading, getEmailList, search, scope],
  );

  const fetchMore = useCallback(async () => {
    const folder = selectedFolder;
    if (!folder) return;
    fetchStartCount.current = mailList.length;
    setLoading?.(true);
    const request = new EmailRequest();
    request.deleteOldMessages = false;
    const ok = search
      ? await request.getMessages(folder, searchPageSize, requestedCount, search, scope, 'word_contains')
      : await request.getMessages(folder, pageSize, mailList.length);
    setRequestedCount((old) => old + (search ? searchPageSize : pageSize));
    if (ok) setServerTotal(request.totalMessages);
    else setLoading?.(false);
  }, [selectedFolder, setLoading, mailList.length, requestedCount, search, scope]);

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
  }, [overlayReady, folders.length, updateEmailList, loadFolders]);

  // another folder: a new list
  useEffect(() => {
    if (shownFolder.current === folderId) return;
    shownFolder.current = folderId;
    setSelectedEmail(null);
    setMailList([]);
    void updateEmailList(false);
  }, [folderId, setSelectedEmail, updateEmailList]);

  // the lists reload
  const seenReload = useRef(reloadTime);
  useEffect(() => {
    if (seenReload.current === reloadTime) return;
    seenReload.current = reloadTime;
    if (selectedFolder) void updateEmailList(false);
  }, [reloadTime, selectedFolder, updateEmailList]);

  // a closed mail: the cache again, with the marks the reading changed
  const seenSelected = useRef<Email | null | undefined>(undefined);
  useEffect(() => {
    if (seenSelected.current === selectedEmail) return;
    seenSelected.current = selectedEmail;
    if (!selectedEmail && selectedFolder) void getEmailList();
  }, [selectedEmail, selectedFolder, getEmailList]);

  // a new scope searches again at once
  const seenScope = useRef(scope);
  useEffect(() => {
    if (seenScope.current === scope) return;
    seenScope.current = scope;
    if (search) {
      setMailList([]);
      void updateEmailList(true);
    }
  }, [scope, search, updateEmailList]);

  /** A new search, or the end of one: the list starts empty. */
  const searchAgain = useCallback(() => {
    setMailList([]);
    void updateEmailList(true);
  }, [updateEmailList]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const visible = layoutMeasurement.height;
      nearTop.current = contentOffset.y < visible;
      if (search) return;
      const left = contentSize.height - visible - contentOffset.y;
      if (left < visible && fetchStartCount.current !== mailList.length) void fetchMore();
    },
    [search, mailList.length, fetchMore],
  );

  /** Puts a new object in the place of a shown mail, or takes the mail out of the list. */
  const replaceMail = useCallback((old: Email, next: Email | null) => setMailList((list) => (next ? list.map((m) => (m === old ? next : m)) : list.filter((m) => m !== old))), []);

  return { mailList, emptyTextShown, serverTotal, requestedCount, updateEmailList, fetchMore, searchAgain, onScroll, replaceMail };
}
