// The composer's typed text and its draft: the partner's unfinished message, stored with each change, one write after
// another, and brought back when a partner is selected.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import useLatestCallback from 'use-latest-callback';
import { logger } from '../platform/Logger';
import { DataStore } from '../storage/DataStore';
import type { Role } from '../storage/Role';
import { copyOfRole } from './copyOfRole';

export interface ComposerDraft {
  text: string;
  /** The text as last changed, also before the next drawing. */
  currentText: () => string;
  changeText: (text: string) => void;
  /** Stores `draft` as the partner's unfinished message after the writes queued before it; ends once it is stored. */
  storeDraft: (draft: string) => Promise<void>;
}

export function useComposerDraft(partner: Role | null): ComposerDraft {
  const [text, setText] = useState('');
  const typed = useRef('');
  /** The writes of the unfinished message, one after another. */
  const saving = useRef<Promise<void>>(Promise.resolve());

  const storeDraft = useLatestCallback((draft: string): Promise<void> => {
    const selected = partner;
    const login = selected?.login;
    if (!selected || login === undefined) return saving.current;
    saving.current = saving.current.then(async () => {
      try {
        const stored = (await DataStore.findUser(login)) ?? copyOfRole(selected);
        if (stored.login !== login) return;
        stored.unfinished_message = draft;
        await DataStore.savePartner(stored);
      } catch (e) {
        logger.warn('unfinished message not stored', e instanceof Error ? e.message : e);
      }
    });
    return saving.current;
  });

  const changeText = useCallback(
    (next: string) => {
      typed.current = next;
      setText(next);
      void storeDraft(next);
    },
    [storeDraft],
  );

  const currentText = useCallback(() => typed.current, []);

  // a newly selected partner brings back its unfinished message: the one it carries at once, the stored one once read
  const partnerLogin = partner?.login ?? null;
  const carriedDraft = useLatestCallback(() => partner?.unfinished_message ?? '');
  useEffect(() => {
    typed.current = carriedDraft();
    setText(typed.current);
    if (partnerLogin === null) return;
    let current = true;
    void DataStore.findUser(partnerLogin)
      .then((stored) => {
        if (current && stored?.unfinished_message != null) {
          typed.current = stored.unfinished_message;
          setText(stored.unfinished_message);
        }
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [partnerLogin, carriedDraft]);

  return useMemo(() => ({ text, currentText, changeText, storeDraft }), [text, currentText, changeText, storeDraft]);
}
