// The mail being written as one state: the mail, its attachments, the changed mark and the text typed in each
// recipient line, changed only through the draft's actions; every edit makes a new copy of the mail.
import { Email } from '../storage/Email';
import type { MailAttachment } from './EmailRequest';
import { RecipientType } from './RecipientLine';
import type { Recipient } from './RecipientLine';

/** What stands in each recipient line's typing field and is no chip yet. */
export type TypedTexts = Record<RecipientType, string>;

export const listOf = { TO: 'to_list', CC: 'cc_list', BCC: 'bcc_list' } as const;

export interface ComposeDraft {
  /** The handed-in mail the draft was started from, so that the same hand-over is not taken twice. */
  from: Email | null;
  mail: Email;
  attachments: MailAttachment[];
  changed: boolean;
  typed: TypedTexts;
}

export type ComposeDraftAction =
  | { type: 'handIn'; given: Email | null; signature: string }
  | { type: 'edit'; field: 'subject' | 'body_plain'; text: string }
  | { type: 'recipients'; line: RecipientType; list: Recipient[] | null | undefined }
  | { type: 'typed'; line: RecipientType; text: string }
  | { type: 'attach'; records: MailAttachment[] }
  | { type: 'replaceAttachments'; records: MailAttachment[] }
  | { type: 'removeAttachment'; file: MailAttachment }
  | { type: 'markChanged' }
  | { type: 'clearChanged' }
  | { type: 'leftFolder' };

/**
 * Whether a new list of recipients differs from the old one: compared as collections of address and name pairs, so
 * the same people in another order are no change.
 */
export function compareRecipientChanges(oldList: readonly Recipient[] | null | undefined, newList: readonly Recipient[] | null | undefined): boolean {
  const rest = [...(newList ?? [])];
  for (const old of oldList ?? []) {
    const at = rest.findIndex((r) => r.addr === old.addr && r.name === old.name);
    if (at < 0) return true;
    rest.splice(at, 1);
  }
  return rest.length > 0;
}

/** A recipient made of a line's typed text: address and name are that text. */
export function mergeValueWithContacts(list: readonly Recipient[] | null | undefined, text: string): Recipient[] {
  return [...(list ?? []), { addr: text, name: text }];
}

/** The mail as it goes out: each line's typed text that is no chip yet counts as one more recipient. */
export function mailCopy(mail: Email, typed: TypedTexts): Email {
  const copy = mail.copy();
  for (const type of Object.values(RecipientType)) {
    const text = typed[type];
    if (text) copy[listOf[type]] = mergeValueWithContacts(mail[listOf[type]] as Recipient[], text);
  }
  return copy;
}

/** The first send check that fails, as its message key; none when the mail may go. */
export function sendCheck(mail: Pick<Email, 'subject' | 'to_list'>): 'email_error_empty_subject' | 'email_error_empty_to_list' | null {
  if (!mail.subject) return 'email_error_empty_subject';
  if ((mail.to_list ?? []).length === 0) return 'email_error_empty_to_list';
  return null;
}

/**
 * The handed-in mail with what is missing filled in: an empty subject becomes "", an empty body the signature.
 * A mail that lacks nothing is taken as it is; otherwise a copy is filled, so the handed-in mail stays as it was.
 */
export function prepareMail(given: Email | null | undefined, signature: string): Email {
  if (given && typeof given.subject === 'string' && given.body_plain) return given;
  const mail = given ? given.copy() : new Email();
  if (!mail.subject) mail.subject = '';
  if (!mail.body_plain) mail.body_plain = signature;
  return mail;
}

export function startDraft(given: Email | null | undefined, signature: string): ComposeDraft {
  return { from: given ?? null, mail: prepareMail(given, signature), attachments: [], changed: false, typed: { TO: '', CC: '', BCC: '' } };
}

function edited(mail: Email, change: (copy: Email) => void): Email {
  const copy = mail.copy();
  change(copy);
  return copy;
}

export function composeDraftReducer(state: ComposeDraft, action: ComposeDraftAction): ComposeDraft {
  switch (action.type) {
    case 'handIn':
      if (action.given === state.from) return state;
      return { ...state, from: action.given, mail: prepareMail(action.given, action.signature) };
    case 'edit':
      return { ...state, changed: true, mail: edited(state.mail, (copy) => (copy[action.field] = action.text)) };
    case 'recipients': {
      const list = action.list ?? [];
      const changed = state.changed || compareRecipientChanges(state.mail[listOf[action.line]] as Recipient[], list);
      return { ...state, changed, mail: edited(state.mail, (copy) => (copy[listOf[action.line]] = list)) };
    }
    case 'typed':
      if (state.typed[action.line] === action.text) return state;
      return { ...state, typed: { ...state.typed, [action.line]: action.text } };
    case 'attach':
      return action.records.length === 0 ? state : { ...state, attachments: [...state.attachments, ...action.records] };
    case 'replaceAttachments':
      return { ...state, attachments: action.records };
    case 'removeAttachment':
      return { ...state, changed: true, attachments: state.attachments.filter((a) => a !== action.file) };
    case 'markChanged':
      return state.changed ? state : { ...state, changed: true };
    case 'clearChanged':
      return state.changed ? { ...state, changed: false } : state;
    case 'leftFolder':
      return { ...state, mail: edited(state.mail, (copy) => (copy.folder = undefined)) };
  }
}
