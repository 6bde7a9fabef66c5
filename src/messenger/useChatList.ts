// The chat's list of shown messages and the operations on it: the newest page, newer messages merged in front by id,
// older pages behind, and read marking. The list follows the change feed: every stored change of the partner's
// messages reads the newer ones in. Loads run one after another, and a load that ends after the chat closed or
// changed its partner or account changes nothing.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { logger } from '../platform/Logger';
import { DataStore } from '../storage/DataStore';
import { LoginStore } from '../storage/LoginStore';
import type { Message } from '../storage/Message';
import { tableChanges } from '../storage/TableChanges';
import type { FlatListAccessibleHandle } from '../ui/FlatListAccessible';
import type { ChatOperations } from './ChatOperations';
import { appendOlder, newerMessages, withStoredChanges } from './ChatPaging';
import { messengerTables, useMessengerContext } from './MessengerContext';

export interface ChatList {
  /** Newest first; null before the first load. */
  messages: Message[] | null;
  /** The last reading of the messages from the local cache failed. */
  failed: boolean;
  chat: ChatOperations;
  list: RefObject<FlatListAccessibleHandle<Message> | null>;
  /** Forgets the shown messages (a new partner). */
  restart(): void;
}

export function useChatList(): ChatList {
  const messenger = useMessengerContext();
  const [messages, setMessages] = useState<Message[] | null>(null);
  const [failed, setFailed] = useState(false);
  const list = useRef<FlatListAccessibleHandle<Message>>(null);
  const shownRef = useRef<Message[] | null>(null);
  const open = useRef(true);
  /** Loads and page reads run one after another, so that each sees the list the one before left. */
  const queue = useRef<Promise<void>>(Promise.resolve());
  const fullPending = useRef(false);
  const paging = useRef<Promise<void> | null>(null);
  const live = useRef(messenger);
  live.current = messenger;

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const show = useCallback((next: Message[]) => {
    if (!open.current) return;
    shownRef.current = next;
    setMessages(next);
    setFailed(false);
  }, []);

  const restart = useCallback(() => {
    shownRef.current = null;
    setMessages(null);
    setFailed(false);
  }, []);

  const chat = useMemo<ChatOperations>(() => {
    const partner = () => live.current.selectedUser ?? null;
    const stillWith = (login: string, account: string) => open.current && (partner()?.login ?? '') === login && LoginStore.getCurrentLoginUsername() === account;
    const enqueue = (task: () => Promise<void>) => {
      const run = queue.current.then(task).catch((e: unknown) => {
        logger.warn('chat list not loaded', e);
        if (open.current) setFailed(true);
      });
      queue.current = run;
      return run;
    };
    const scrollToEnd = (animated = true) => list.current?.scrollToOffset({ offset: 0, animated });

    const loadMessagesList = (full = true): Promise<void> => {
      // full loads that fall together read the database once
      if (full) {
        if (fullPending.current) return queue.current;
        fullPending.current = true;
      }
      return enqueue(async () => {
        if (full) fullPending.current = false;
        const current = partner();
        if (!current || !open.current) return;
        const login = current.login ?? '';
        const account = LoginStore.getCurrentLoginUsername();
        const store = DataStore.forAccount(account);
        const page = await store.getMessages(login, 0);
        if (!stillWith(login, account)) return;
        const shown = shownRef.current;
        if (!full && shown) {
          const fresh = await newerMessages(shown, page, (offset) => store.getMessages(login, offset));
          if (!stillWith(login, account)) return;
          if (fresh) {
            // the browser keeps the rows in view where they are (scroll anchoring)
            const kept = withStoredChanges(shown, page);
            if (fresh.length > 0 || kept !== shown) show([...fresh, ...kept]);
            return;
          }
        }
        scrollToEnd(false);
        show(page);
      });
    };

    const listEndReached = (): Promise<void> => {
      if (paging.current) return paging.current;
      if (!shownRef.current) return Promise.resolve();
      const run = enqueue(async () => {
        const current = partner();
        const shown = shownRef.current;
        if (!current || !shown || !open.current) return;
        const login = current.login ?? '';
        const account = LoginStore.getCurrentLoginUsername();
        const page = await DataStore.forAccount(account).getMessages(login, shown.length);
        if (page.length === 0 || !stillWith(login, account)) return;
        show(appendOlder(shownRef.current ?? shown, page));
      }).finally(() => {
        paging.current = null;
      });
      paging.current = run;
      return run;
    };

    // the unread counts of the contact list and the badges follow the stored read marks
    const resetMessageCount = async () => {
      const current = partner();
      if (!current) return;
      await DataStore.setMessagesRead(current.login ?? '');
    };

    return {
      loadMessagesList,
      resetMessageCount,
      scrollToEnd,
      setMessageList: show,
      listEndReached,
      partner,
      shownMessages: () => shownRef.current,
      isOpen: () => open.current,
    };
  }, [show]);

  // a stored change of the partner's messages (a received or sent message, a deletion, a read mark) reads the newer
  // ones in front of the list
  const partnerLogin = messenger.selectedUser ? (messenger.selectedUser.login ?? '') : null;
  const account = LoginStore.getCurrentLoginUsername();
  useEffect(() => {
    if (partnerLogin === null || !account) return;
    return tableChanges.subscribe({ account, table: messengerTables.messages, key: partnerLogin }, () => void chat.loadMessagesList(false));
  }, [account, partnerLogin, chat]);

  return { messages, failed, chat, list, restart };
}
