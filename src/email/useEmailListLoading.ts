// The mails of the selected folder: the cached rows of the folder, read through the change feed (so every write of
// them shows: a merged page, a mark, a move, a delete), kept current from the server page by page (a search asks
// the server by scope), and asked for again at the server after a reload and when another folder is chosen.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useCurrentLogin } from '../app/shared/context/useCurrentLogin';
import { logger } from '../platform/Logger';
import { DataStore } from '../storage/DataStore';
import type { Email } from '../storage/Email';
import { mailTable } from '../storage/mailTables';
import { useOverlayActions } from '../ui/OverlayContext';
import { useTableQuery } from '../ui/useTableQuery';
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

/** A `keepUnchangedMails` that remembers the list it gave last. */
function mailKeeper() {
  let shown: Email[] = [];
  return (fresh: Email[]) => (shown = keepUnchangedMails(shown, fresh));
}

const noMails: Email[] = [];

export function useEmailListLoading(search: string, scope: SearchScope) {
  const { folders, selectedFolder, reloadTime, setSelectedFolder, setSelectedEmail } = useEmailContext();
  const { setLoading } = useOverlayActions();
  const account = useCurrentLogin()?.username ?? '';
  const [emptyTextShown, setEmptyTextShown] = useState(false);
  const [serverTotal, setServerTotal] = useState(0);
  const [requestedCount, setRequestedCount] = useState(0);
  // whether the list is scrolled near its top, so that a refresh may drop the cached mails the server no longer has
  const nearTop = useRef(true);
  // the list length at which the last next page was asked for, so that one page is asked for once
  const fetchStartCount = useRef(0);
  const overlayReady = Boolean(setLoading);
  const folderId = selectedFolder?.id;

  // the cached mails of the shown folder of the current account; another folder or account is another reading,
  // which starts empty
  const rows = useTableQuery(account && folderId ? [{ account, table: mailTable, key: folderId }] : null, () => DataStore.forAccount(account).getEmails(folderId ?? ''));
  const { settled, refresh: readAgain } = rows;
  useEffect(() => {
    if (rows.error !== undefined) logger.warn('mails not read', rows.error);
  }, [rows.error]);
  // the reading the list was emptied at (a new search): it shows nothing until the cache is read anew
  const [emptiedAt, setEmptiedAt] = useState<Email[] | undefined | null>(null);
  const keep = useMemo(mailKeeper, []);
  const mailList = useMemo(() => (rows.data === undefined || rows.data === emptiedAt ? noMails : keep(rows.data)), [rows.data, emptiedAt, keep]);
  const emptyList = useCallback(() => setEmptiedAt(rows.data), [rows.data]);

  /** Once the page's merge is in the cache and read from it: the busy veil ends, and an empty list says so. */
  const pageStored = useCallback(
    async (request: EmailRequest, ok: boolean) => {
      if (ok) {
        setServerTotal(request.totalMessages);
        await request.merge;
        await settled();
        setEmptyTextShown(true);
      }
      setLoading?.(false);
    },
    [settled, setLoading],
  );

  const updateEmailList = useCallback(
    async (forced: boolean) => {
      const folder = selectedFolder;
      if (!folder || !overlayReady) return;
      setLoading?.(true);
      // without a search the cache shows while the server is asked: the veil lasts as long as its reading
      if (!search) void settled().then(() => setLoading?.(false));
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
      await pageStored(request, ok);
    },
    [selectedFolder, overlayReady, setLoading, settled, search, scope, pageStored],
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
    await pageStored(request, ok);
  }, [selectedFolder, setLoading, mailList.length, requestedCount, search, scope, pageStored]);

  const loadFolders = useCallback(async () => {
    setLoading?.(true);
    let chosen = false;
    // the cached inbox and its cached mails show at once; the server's folders follow, and the folder list with them
    const chooseInbox = async () => {
      const inbox = chosen ? null : await EmailContextProvider.getInboxFolder();
      if (inbox) {
        chosen = true;
        setSelectedFolder(inbox);
      }
    };
    try {
      await chooseInbox();
      if (await new EmailRequest().getFolders()) await chooseInbox();
    } catch (e) {
      logger.warn('folders not loaded', e);
    } finally {
      setLoading?.(false);
    }
  }, [setLoading, setSelectedFolder]);

  // first show, once the overlay is there
  const started = useRef(false);
  useEffect(() => {
    if (!overlayReady || started.current) return;
    started.current = true;
    if (folders.length > 0 && selectedFolder) void updateEmailList(true);
    else void loadFolders();
  }, [overlayReady, folders.length, selectedFolder, updateEmailList, loadFolders]);

  // another folder: a new list
  const shownFolder = useRef(folderId);
  useEffect(() => {
    if (shownFolder.current === folderId) return;
    shownFolder.current = folderId;
    setSelectedEmail(null);
    void updateEmailList(false);
  }, [folderId, setSelectedEmail, updateEmailList]);

  // the lists ask the server again
  const seenReload = useRef(reloadTime);
  useEffect(() => {
    if (seenReload.current === reloadTime) return;
    seenReload.current = reloadTime;
    if (selectedFolder) void updateEmailList(false);
  }, [reloadTime, selectedFolder, updateEmailList]);

  // a new scope searches again at once
  const seenScope = useRef(scope);
  useEffect(() => {
    if (seenScope.current === scope) return;
    seenScope.current = scope;
    if (search) {
      emptyList();
      void updateEmailList(true);
    }
  }, [scope, search, updateEmailList, emptyList]);

  /** A new search, or the end of one: the list starts empty, and shows the cache again as soon as it is read. */
  const searchAgain = useCallback(() => {
    emptyList();
    if (!search) void readAgain();
    void updateEmailList(true);
  }, [emptyList, search, readAgain, updateEmailList]);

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

  return { mailList, readFailed: rows.error !== undefined, emptyTextShown, serverTotal, requestedCount, updateEmailList, fetchMore, searchAgain, onScroll };
}
