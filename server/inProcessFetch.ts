// A fetch that reaches a PlatformServer in the same process, for unit tests: JSON-RPC posts to the platform hosts,
// every other address to the routes the server objects add (lookups, transfers) under its host as virtual host.
import { extraRoutes } from './routes';
import type { PlatformServer } from './PlatformServer';

export interface InProcessFetch {
  (input: string | URL | Request, init?: RequestInit): Promise<Response>;
  /** Hosts whose "/jsonrpc.php" is the platform. */
  platformHosts: string[];
  /** While on, every request fails as if the network were down. */
  offline: boolean;
  /** The addresses requested, in order. */
  requested: string[];
  /**
   * How long a JSON-RPC answer takes after the server has handled its batch (a slow server): milliseconds for every
   * batch, or per batch from its method names either milliseconds or a promise the answer waits for.
   */
  delay: number | ((methods: string[]) => number | Promise<unknown>);
}

function bodyText(body: BodyInit | null | undefined): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  if (body instanceof URLSearchParams) return body.toString();
  if (body instanceof ArrayBuffer) return Buffer.from(body).toString('utf8');
  if (ArrayBuffer.isView(body)) return Buffer.from(body.buffer, body.byteOffset, body.byteLength).toString('utf8');
  return String(body);
}

function waitForAbort(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_, reject) => {
    if (!signal) return;
    if (signal.aborted) reject(signal.reason);
    signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
}

export function inProcessFetch(platform: PlatformServer, platformHosts: string[] = ['portal.demo.example']): InProcessFetch {
  const fetcher = (async (input: string | URL | Request, init: RequestInit = {}) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    fetcher.requested.push(url.href);
    if (fetcher.offline) throw new TypeError('fetch failed');
    const method = (init.method ?? 'GET').toUpperCase();
    const body = bodyText(init.body);
    const headers = Object.fromEntries(new Headers(init.headers).entries());
    if (fetcher.platformHosts.includes(url.host) && url.pathname === '/jsonrpc.php' && method === 'POST') {
      const wait = platform.takeDelay(body);
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      const out = platform.handleHttp(body);
      if (out.hang) return waitForAbort(init.signal);
      const delay = typeof fetcher.delay === 'function' ? fetcher.delay(platform.receivedMethods().at(-1) ?? []) : fetcher.delay;
      if (typeof delay !== 'number') await delay;
      else if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      return new Response(out.body, { status: out.status, headers: { 'Content-Type': out.contentType } });
    }
    const req = { method, headers: { ...headers, host: fetcher.platformHosts[0] }, vhost: url.host.toLowerCase() };
    for (const route of extraRoutes) {
      const reply = await route(req as never, Buffer.from(body, 'utf8'), new URL(url.pathname + url.search, 'https://localhost'), platform);
      if (reply) return new Response(reply.status === 204 ? null : (reply.body as BodyInit), { status: reply.status, headers: reply.headers });
    }
    throw new TypeError('fetch failed: no such host ' + url.host);
  }) as InProcessFetch;
  fetcher.platformHosts = [...platformHosts];
  fetcher.offline = false;
  fetcher.requested = [];
  fetcher.delay = 0;
  return fetcher;
}
