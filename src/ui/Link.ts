// Platform links: the "{{object|login|path|label}}" markup of message, board and mail texts and the "/l.php"
// addresses of the current host, converted both ways.
import { LoginStore } from '../storage/LoginStore';
import { systemTraits } from '../platform/SystemTraits';

/** The fields of a link address; each may be missing. */
export interface LinkRecord {
  object?: string;
  login?: string;
  open?: string;
}

const htmlEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Escapes a text for HTML content or a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => htmlEscapes[c]);
}

/** Schemes that may leave the app: links come from other members' texts. */
const allowedSchemes = ['https:', 'http:', 'mailto:', 'tel:'];

/**
 * The address as it may be handed on: an address of an allowed scheme as it is, a bare address ("example.org/page")
 * with "https://" before it; null for any other scheme or a text that is no address.
 */
export function safeExternalUrl(url: string | null | undefined): string | null {
  const text = (url ?? '').trim();
  if (!text) return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text);
  // "host:port/path" reads like a scheme; it is a bare address when digits follow the colon
  const bare = !scheme || /^[a-z0-9.-]+:\d+(\/|$)/i.test(text);
  const candidate = bare ? 'https://' + text.replace(/^\/+/, '') : text;
  let parsed: URL;
  try {
    parsed = new URL(candidate);
  } catch {
    return null;
  }
  if (!allowedSchemes.includes(parsed.protocol)) return null;
  if ((parsed.protocol === 'https:' || parsed.protocol === 'http:') && !parsed.hostname) return null;
  return candidate;
}

function currentHost(): string | undefined {
  return LoginStore.getCurrentLogin()?.host;
}

function address(host: string, target: string): string {
  return 'https://' + host + '/l.php?' + encodeURIComponent(target) + '/';
}

export class Link {
  /**
   * Replaces every markup link of the text by a link: an anchor (HTML form, with the label and the text around
   * it escaped) or the label, ": " and the address (plain form). Without a current login the text is unchanged.
   */
  static convertLinks(text: string, html = true): string {
    const host = currentHost();
    if (!host || !text) return text;
    const copy = (part: string) => (html ? escapeHtml(part) : part);
    let out = '';
    let position = 0;
    for (;;) {
      const start = text.indexOf('{{', position);
      if (start < 0) break;
      const end = text.indexOf('}}', start + 2);
      if (end < 0) break;
      out += copy(text.slice(position, start));
      const pieces = text.slice(start + 2, end).split('|');
      const label = pieces.pop()!.trim();
      const url = address(host, pieces.join('|').trim() + '|');
      if (html) out += '<a href="' + escapeHtml(url) + '">' + escapeHtml(label) + '</a>';
      else out += Link.plainLabel(label) + ': ' + url;
      position = end + 2;
    }
    return out + copy(text.slice(position));
  }

  /**
   * The label of the plain form; on some systems without a file name's last extension. A name that starts with its
   * only dot (".profile") has no extension and stays whole.
   */
  private static plainLabel(label: string): string {
    if (!systemTraits().linkLabelDropsExtension) return label;
    const dot = label.lastIndexOf('.');
    return dot <= 0 ? label : label.slice(0, dot);
  }

  /**
   * Parses a "l.php?" (or "link.php?") address into its fields. The query is percent-decoded once, so names
   * holding "%" come back as written; a malformed escape gives the empty record.
   */
  static extractLink(url: string): LinkRecord {
    let marker = url.indexOf('l.php?');
    let length = 'l.php?'.length;
    if (marker < 0) {
      marker = url.indexOf('link.php?');
      length = 'link.php?'.length;
    }
    if (marker < 0) return {};
    let query: string;
    try {
      query = decodeURIComponent(url.slice(marker + length).replace(/\+/g, '%20'));
    } catch {
      return {};
    }
    const pieces = query.split('|');
    if (pieces.length < 2) return {};
    const record: LinkRecord = { object: pieces[0].trim() };
    if (pieces[1].includes('@') && pieces.length >= 3) {
      record.login = Link.resolveLogin(pieces[1].trim());
      record.open = pieces[2].trim();
    } else {
      record.open = pieces[1].trim();
    }
    return record;
  }

  /** "@root" and "@base" stand for the current user's institution root and base user. */
  private static resolveLogin(login: string): string {
    const user = LoginStore.getCurrentUser();
    if (!user) return login;
    if (login === '@root') return user.getRootLogin();
    if (login === '@base' && user.baseUserLogin) return user.baseUserLogin;
    return login;
  }

  static urlByName(object: string, login: string, path: string): string {
    return address(currentHost() ?? '', object + '|' + login + '|/' + path + '|');
  }

  static urlById(object: string, login: string, id: string): string {
    return address(currentHost() ?? '', object + '|' + login + '|' + id + '|');
  }

  static linkByName(object: string, login: string, path: string, label: string): string {
    return '{{' + object + '|' + login + '|/' + path + '|' + label + '}}';
  }

  static linkById(object: string, login: string, id: string, label: string): string {
    return '{{' + object + '|' + login + '|' + id + '|' + label + '}}';
  }

  static localLinkByName(object: string, path: string, label: string): string {
    return '{{' + object + '|/' + path + '|' + label + '}}';
  }
}
