// The compose screen's draft: one reducer for the mail, its attachments, the changed mark and the typed texts, that
// takes each new hand-over of a mail to write.
import { useEffect, useReducer } from 'react';
import type { Dispatch } from 'react';
import type { Email } from '../storage/Email';
import { LoginStore } from '../storage/LoginStore';
import { composeDraftReducer, startDraft } from './ComposeDraft';
import type { ComposeDraft, ComposeDraftAction } from './ComposeDraft';

/** The text of the current signature, or "" when the user has none. */
export function signatureText(): string {
  return LoginStore.currentSignature?.getSignature?.() ?? '';
}

export function useComposeDraft(emailToWrite: Email | null | undefined): [ComposeDraft, Dispatch<ComposeDraftAction>] {
  const [draft, dispatch] = useReducer(composeDraftReducer, emailToWrite, (given) => startDraft(given, signatureText()));
  useEffect(() => dispatch({ type: 'handIn', given: emailToWrite ?? null, signature: signatureText() }), [emailToWrite]);
  return [draft, dispatch];
}
