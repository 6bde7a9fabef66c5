// The chat's list of shown messages and the operations on it: the newest page, newer messages merged in front by id,
// older pages behind, read marking and the contact list's last message. Loads run one after another, and a load that
// ends after the chat closed or changed its partner changes nothing.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { logger } from '../platform/Logger';
import { DataStore } from '../storage/DataStore';
import { Message } from '../storage/Message';
import type { FlatListAccessibleHandle } from '../ui/FlatListAccessible';
import type { ChatOperations } from './ChatOperations';
import { appendOlder, newerMessages, withStoredChanges } from './ChatPaging';
import { useMessengerContext } from './MessengerContext';
import { copyOfRole } from './copyOfRole';

export interface ChatList {
  /** Newest first; null before the first load. */
  messages: Message[] | null;
  chat: ChatOperations;
  list: RefObject<FlatListAccessibleHandle<Message> | null>;
  /** Forgets the shown messages (a new partner). */
  restart(): void;
}

export function useChatList(): ChatList {
  const messenger = useMessengerContext();
  const [messages, setMessages] = useState<Message[] | null>(null);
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
  }, []);

  const restart = useCallback(() => {
    shownRef.current = null;
    setMessages(null);
  }, []);

  const chat = useMemo<ChatOperations>(() => {
    const partner = () => live.current.selectedUser ?? null;
    const stillWith = (login: string) => open.current && (partner()?.login ?? '') === login;
    const enqueue = (task: () => Promise<void>) => {
      const run = queue.current.then(task).catch((e: unknown) => logger.warn('chat list not loaded', e));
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
        const page = await DataStore.getMessages(login, 0);
        if (!stillWith(login)) return;
        const shown = shownRef.current;
        if (!full && shown) {
          const fresh = await newerMessages(shown, page, (offset) => DataStore.getMessages(login, offset));
          if (!stillWith(login)) return;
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
        const page = await DataStore.getMessages(login, shown.length);
        if (page.length === 0 || !stillWith(login)) return;
        show(appendOlder(shownRef.current ?? shown, page));
      }).finally(() => {
        paging.current = null;
      });
      paging.current = run;
      return run;
    };

    const resetMessageCount = async () => {
      const current = partner();
      if (!current) return;
      await DataStore.setMessagesRead(current.login ?? '');
      const count = await DataStore.getUnreadMessageCount();
      live.current.setUnreadCount(count);
    };

    const changeHistory = (login: string, message?: Message | null) => {
      const { contactList, setContactList } = live.current;
      if (!contactList) return;
      const changes = message ? { lastCommunication: message.date, lastMessage: Message.getMessageSummary(message) } : { lastCommunication: 0, lastMessage: undefined };
      setContactList(contactList.map((r) => (r.login === login ? copyOfRole(r, changes) : r)));
    };

    return {
      loadMessagesList,
      resetMessageCount,
      changeHistory,
      scrollToEnd,
      setMessageList: show,
      listEndReached,
      partner,
      shownMessages: () => shownRef.current,
      isOpen: () => open.current,
    };
  }, [show]);

  return { messages, chat, list, restart };
}
