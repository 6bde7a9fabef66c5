// Finds the platform host responsible for a login name: the edition's fixed host, else the well-known document of
// the login's registrable domain, else the central lookup service. The password goes to the host found, so only a plain host
// name (with an optional port) is accepted from either answer.
import { getDomain } from 'tldts';
import { AppParams } from '../app/core/AppParams';
import { httpFetch } from '../platform/http/HttpClient';
import { RequestSettings } from './RequestSettings';
import { logger } from '../platform/Logger';

/** Host of the central lookup service. */
export const lookupServiceHost = 'lookup.korvanta.example';

const label = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const plainHostPattern = new RegExp(`^${label}(?:\\.${label})*(?::(\\d{1,5}))?$`);

/** The text when it is a plain host name with an optional port (no user info, path, blanks or "@"); else null. */
export function plainHost(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const match = plainHostPattern.exec(text);
  if (!match) return null;
  if (match[1] !== undefined) {
    const port = Number(match[1]);
    if (port < 1 || port > 65535) return null;
  }
  return text;
}

/** The host of an https JSON-RPC address, or null when the address is anything else. */
export function hostOfJsonRpcAddress(address: unknown): string | null {
  if (typeof address !== 'string' || !/^https:\/\//i.test(address)) return null;
  const rest = address.slice('https://'.length);
  const slash = rest.indexOf('/');
  return plainHost(slash < 0 ? rest : rest.slice(0, slash));
}

/**
 * The registrable domain of the login's domain (the part after its last "@"), by the public suffix list: the domain
 * that the institution itself holds, so "x@school.co.uk" gives "school.co.uk", never "co.uk". Null when the login's
 * domain is no plain host name or holds no registrable domain (a public suffix alone, an address).
 */
export function lookupDomain(login: string): string | null {
  const at = login.lastIndexOf('@');
  const domain = (at >= 0 ? login.slice(at + 1) : login).trim().toLowerCase();
  if (!plainHost(domain) || domain.includes(':')) return null;
  return getDomain(domain, { allowPrivateDomains: true });
}

/** The address of the well-known document for a login, or null when its domain has none to ask. */
export function wellKnownAddress(login: string): string | null {
  const domain = lookupDomain(login);
  return domain ? 'https://www.' + domain + '/.well-known/korvanta.json' : null;
}

async function fetchText(url: string, init?: RequestInit): Promise<string> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error('no answer in time')), RequestSettings.timeout);
  try {
    const response = await httpFetch(url, { ...init, signal: abort.signal });
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
}

export class GetHostRequest {
  static readonly SERVER = 'https://' + lookupServiceHost + '/service/get_responsible_host.php';

  static async getResponsibleHost(login: string): Promise<string | null> {
    if (!AppParams.needsResponsibleHostRequest && AppParams.host) return AppParams.host;
    try {
      // A domain that is no plain host name would change where the document is fetched from: only the service is asked.
      const address = wellKnownAddress(login);
      if (!address) throw new Error('no registrable domain');
      const document: unknown = JSON.parse(await fetchText(address));
      if (document && typeof document === 'object' && 'jsonrpc' in document) {
        const host = hostOfJsonRpcAddress((document as { jsonrpc: unknown }).jsonrpc);
        if (host) {
          AppParams.configureNetinfo(host);
          return host;
        }
      }
    } catch {
      // no document, or none that can be read: the lookup service is asked
    }
    return GetHostRequest.getResponsibleHostDeprecated(login);
  }

  static async getResponsibleHostDeprecated(login: string): Promise<string | null> {
    try {
      const text = await fetchText(GetHostRequest.SERVER, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'login=' + encodeURIComponent(login),
      });
      const start = text.indexOf('<host>');
      if (start < 0) return null;
      const rest = text.slice(start + '<host>'.length);
      const end = rest.indexOf('</host>');
      const host = plainHost((end < 0 ? rest : rest.slice(0, end)).trim());
      if (!host) return null;
      AppParams.configureNetinfo(host);
      return host;
    } catch (e) {
      logger.error('responsible host lookup failed', e);
      return null;
    }
  }
}
