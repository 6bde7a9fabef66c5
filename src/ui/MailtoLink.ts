// "mailto:" links as they appear in message and board texts: the addresses before "?" and the header fields after
// it, each percent-decoded once, and the mail they prepare.
import { Email } from '../storage/Email';

export interface MailtoParts {
  to: string[];
  cc: string[];
  bcc: string[];
  subject?: string;
  body?: string;
}

/** Decodes percent escapes once; a text with a broken escape stays as written. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function addresses(text: string): string[] {
  return decodeOnce(text)
    .split(',')
    .map((a) => a.trim())
    .filter((a) => a.length > 0);
}

/** Whether the text is a "mailto:" link: the scheme in any case, as every reader of such links takes it. */
export function isMailtoLink(link: string | null | undefined): boolean {
  return /^mailto:/i.test((link ?? '').trim());
}

/** A subject is one line: each line break a link puts into it becomes a blank, so it cannot start a header line. */
function oneLine(text: string): string {
  return text.replace(/\r\n|[\r\n\u2028\u2029]/g, ' ');
}

/** The parts of a "mailto:" link (the scheme in any case), or null for any other text. */
export function parseMailto(link: string | null | undefined): MailtoParts | null {
  if (!isMailtoLink(link)) return null;
  const text = (link ?? '').trim();
  const rest = text.slice('mailto:'.length);
  const question = rest.indexOf('?');
  const parts: MailtoParts = { to: addresses(question < 0 ? rest : rest.slice(0, question)), cc: [], bcc: [] };
  if (question < 0) return parts;
  for (const field of rest.slice(question + 1).split('&')) {
    const equals = field.indexOf('=');
    if (equals <= 0) continue;
    const name = decodeOnce(field.slice(0, equals)).toLowerCase();
    const value = field.slice(equals + 1);
    if (name === 'to' || name === 'cc' || name === 'bcc') parts[name].push(...addresses(value));
    else if (name === 'subject') parts.subject ??= oneLine(decodeOnce(value));
    else if (name === 'body') parts.body ??= decodeOnce(value);
  }
  return parts;
}

/** A new mail to the link's addresses, with its subject and text; null for a text that is no "mailto:" link. */
export function emailFromMailto(link: string | null | undefined): Email | null {
  const parts = parseMailto(link);
  if (!parts) return null;
  const email = new Email();
  const list = (addrs: string[]) => addrs.map((addr) => ({ addr, name: addr }));
  email.to_list = list(parts.to);
  email.cc_list = list(parts.cc);
  email.bcc_list = list(parts.bcc);
  if (parts.subject !== undefined) email.subject = parts.subject;
  if (parts.body !== undefined) email.body_plain = parts.body;
  return email;
}
