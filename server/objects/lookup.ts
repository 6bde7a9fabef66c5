// The responsible-host lookup as the operators serve it: the well-known document on "www." + an institution's
// domain, and the central lookup service that answers a form POST with a host element. Tests replace either
// answer per domain, including with hostile ones.
import type { IncomingMessage } from 'node:http';
import { extraRoutes, testHooks } from '../routes';
import type { RouteReply } from '../routes';
import type { RpcServer } from '../RpcServer';

export const lookupServiceHost = 'lookup.korvanta.example';
export const lookupServicePath = '/service/get_responsible_host.php';
export const wellKnownPath = '/.well-known/korvanta.json';

export interface LookupArea {
  /** Per login domain: the document body served instead of the usual one, or null for none (404). */
  wellKnown: Map<string, string | null>;
  /** Per login domain: the service's answer body instead of the usual one, or null for "no host". */
  service: Map<string, string | null>;
  /** Host the answers name; the host the request came to when null. */
  platformHost: string | null;
  /** Bodies received by the service (tests). */
  serviceRequests: string[];
}

export function lookupArea(server: RpcServer): LookupArea {
  return server.area<LookupArea>('lookup', () => ({ wellKnown: new Map(), service: new Map(), platformHost: null, serviceRequests: [] }));
}

const reply = (status: number, body: string, type: string): RouteReply => ({ status, headers: { 'Content-Type': type }, body });

export interface LookupRequest {
  method?: string;
  vhost?: string | null;
  headers: Record<string, string | string[] | undefined>;
}

function requestHost(server: RpcServer, req: LookupRequest): string {
  const area = lookupArea(server);
  if (area.platformHost) return area.platformHost;
  const host = req.headers.host;
  return typeof host === 'string' && host ? host : server.origin ? new URL(server.origin).host : 'localhost';
}

/** Answers the two lookup roads; null for any other address. */
export function handleLookupRequest(server: RpcServer, req: LookupRequest, body: Buffer, url: URL): RouteReply | null {
  const vhost = req.vhost?.toLowerCase() ?? null;
  if (!vhost) return null;
  const area = lookupArea(server);
  if (url.pathname === wellKnownPath && vhost.startsWith('www.')) {
    const domain = vhost.slice('www.'.length);
    if (area.wellKnown.has(domain)) {
      const body = area.wellKnown.get(domain);
      return body === null || body === undefined ? reply(404, 'not found', 'text/plain') : reply(200, body, 'application/json');
    }
    if (!server.institution.domains.includes(domain)) return reply(404, 'not found', 'text/plain');
    return reply(200, JSON.stringify({ jsonrpc: `https://${requestHost(server, req)}/jsonrpc.php`, name: server.institution.name }), 'application/json');
  }
  if (url.pathname === lookupServicePath && vhost === lookupServiceHost && req.method === 'POST') {
    const text = body.toString('utf8');
    area.serviceRequests.push(text);
    const login = new URLSearchParams(text).get('login') ?? '';
    const at = login.lastIndexOf('@');
    const domain = (at >= 0 ? login.slice(at + 1) : login).toLowerCase().split('.').slice(-2).join('.');
    if (area.service.has(domain)) return reply(200, area.service.get(domain) ?? '<result>none</result>', 'text/xml');
    if (!server.institution.domains.includes(domain)) return reply(200, '<result>none</result>', 'text/xml');
    return reply(200, `<result><host>${requestHost(server, req)}</host></result>`, 'text/xml');
  }
  return null;
}

let installed = false;

/** Adds the lookup routes and their test calls to the HTTP server (once per process). */
export function installLookupRoutes(): void {
  if (installed) return;
  installed = true;
  extraRoutes.push((req: IncomingMessage & { vhost?: string | null }, body, url, platform) =>
    platform ? handleLookupRequest(platform, req, body, url) : null,
  );
  testHooks.set('/_test/lookup', (server, input) => {
    const area = lookupArea(server);
    const domain = String(input.domain ?? '').toLowerCase();
    if ('wellKnown' in input) area.wellKnown.set(domain, input.wellKnown === null ? null : String(input.wellKnown));
    if ('service' in input) area.service.set(domain, input.service === null ? null : String(input.service));
    return true;
  });
}

export function registerLookupObjects(server: RpcServer): void {
  installLookupRoutes();
  lookupArea(server);
}
