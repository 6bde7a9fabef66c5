// Serves the platform over HTTPS: JSON-RPC, the reachability probe, virtual hosts for lookups, the built app,
// and (in test mode) a small control interface through which browser tests script the server.
import https from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { generate } from 'selfsigned';
import { PlatformServer } from './PlatformServer';
import type { BatchFault } from './PlatformServer';
import { extraRoutes, testHooks } from './routes';
import type { RouteReply } from './routes';
import { sharingPage, sharingPagePath } from './sharingPage';

const pieceGapMs = 5;

export interface ServeOptions {
  port?: number;
  host?: string;
  /** Folder of the built app; omitted: no app pages. */
  appDir?: string;
  /** Enables /_test/ control calls. */
  testControl?: boolean;
  /**
   * Host names under which the server answers as itself besides the loopback ones. With them given, a request that
   * names any other host (as a browser sends it when that name is mapped to this server) is served as that virtual
   * host, like an address under "/_vhost/".
   */
  hostNames?: string[];
  server?: PlatformServer;
  /** Largest request body read; a longer one is answered 413 without being read to its end. */
  maxBodyBytes?: number;
}

/** Room for the largest upload the demo needs, far below what would strain the machine. */
export const defaultMaxBodyBytes = 64 * 1024 * 1024;

export interface RunningServer {
  platform: PlatformServer;
  origin: string;
  port: number;
  close(): Promise<void>;
}

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

const loopbackNames = ['localhost', '127.0.0.1', '[::1]'];

/**
 * Whether a request's Origin is one of the app's own: this server's port under a loopback name or one of its host
 * names. A request without an Origin (a navigation, a tool) is no cross-origin call and passes.
 */
export function ownOrigin(origin: string | undefined, port: number, hostNames: string[] = []): boolean {
  if (origin === undefined) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  const name = url.hostname.toLowerCase();
  return url.protocol === 'https:' && url.port === String(port) && (loopbackNames.includes(name) || hostNames.includes(name));
}

/** CORS headers for a request from the app's own origin (the app may call this server under another of its names). */
function cors(req: IncomingMessage): Record<string, string> {
  if (!req.headers.origin) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': req.headers.origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/** The host name of a Host header, without its port. */
function headerHostName(header: string | undefined): string {
  const value = (header ?? '').trim().toLowerCase();
  return value.startsWith('[') ? value.slice(0, value.indexOf(']') + 1) : value.split(':')[0];
}

class BodyTooLarge extends Error {}

/** The request body, kept only as far as `limit`: a longer one (declared or sent) rejects with BodyTooLarge. */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(new BodyTooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else {
        // nothing more is kept; what still comes is dropped until the connection closes
        over = true;
        chunks.length = 0;
        reject(new BodyTooLarge());
      }
    });
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** How long the rest of a refused body is read and dropped before the connection closes (long enough for a body a little over the limit on a busy machine). */
const lingerMs = 10_000;

/**
 * Reads the rest of a refused body and drops it; resolves once the client has sent it, or after `lingerMs`. The
 * answer goes after it: an answer sent while the client still sends makes the server close a socket with unread
 * bytes, which resets the connection, and the reset makes the client lose the answer (a browser's upload then sees no
 * status at all).
 */
function dropRestOfBody(req: IncomingMessage): Promise<void> {
  if (req.readableEnded) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(done, lingerMs);
    function done() {
      clearTimeout(timer);
      resolve();
    }
    req.on('end', done);
    req.on('close', done);
    req.on('error', done);
    req.on('data', () => undefined);
    req.resume();
  });
}

async function serveFile(appDir: string, pathname: string): Promise<RouteReply | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null; // a malformed address names no file
  }
  const relative = decoded.replace(/^\/+/, '') || 'index.html';
  const full = path.resolve(appDir, relative);
  if (!full.startsWith(path.resolve(appDir) + path.sep)) return null;
  try {
    // the file itself, links resolved, must lie inside the folder too: a link in it may not lead out
    const [real, realRoot] = await Promise.all([realpath(full), realpath(appDir)]);
    if (!real.startsWith(realRoot + path.sep)) return null;
    const info = await stat(real);
    if (!info.isFile()) return null;
  } catch {
    return null;
  }
  const headers: Record<string, string> = { 'Content-Type': mime[path.extname(full)] ?? 'application/octet-stream' };
  if (relative.startsWith('assets/')) headers['Cache-Control'] = 'public, max-age=31536000, immutable';
  return { status: 200, headers, body: await readFile(full) };
}

function testControl(platform: PlatformServer, url: URL, body: Buffer): RouteReply {
  const json = (value: unknown): RouteReply => ({ status: 200, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(value ?? null) });
  const input = body.length ? (JSON.parse(body.toString('utf8')) as Record<string, unknown>) : {};
  switch (url.pathname) {
    case '/_test/received':
      return json(platform.received);
    case '/_test/expire':
      platform.expireSessions(typeof input.login === 'string' ? input.login : undefined);
      return json(true);
    case '/_test/fail-method':
      platform.failMethod(String(input.method), Number(input.errno), input.times === undefined ? 1 : Number(input.times));
      return json(true);
    case '/_test/fail-batch':
      platform.failNextBatch(input as unknown as BatchFault);
      return json(true);
    case '/_test/delay-method':
      platform.delayMethod(String(input.method), Array.isArray(input.delays) ? input.delays.map(Number) : []);
      return json(true);
    case '/_test/clear-faults':
      platform.clearFaults();
      return json(true);
    default: {
      const hook = testHooks.get(url.pathname);
      if (hook) return json(hook(platform, input));
      return { status: 404, body: 'unknown test call' };
    }
  }
}

export async function servePlatform(options: ServeOptions = {}): Promise<RunningServer> {
  const platform = options.server ?? new PlatformServer();
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    days: 30,
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 2, value: 'localhost' }, { type: 7, ip: '127.0.0.1' }] }],
  } as Parameters<typeof generate>[1]);
  const hangs = new Set<ServerResponse>();
  let port = 0;

  const handler = async (req: IncomingMessage, res: ServerResponse) => {
    const headers = cors(req);
    try {
      if (!ownOrigin(req.headers.origin, port, options.hostNames)) {
        res.writeHead(403, { Vary: 'Origin', 'Content-Type': 'text/plain' }).end('origin not allowed');
        return;
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(204, headers).end();
        return;
      }
      const body = await readBody(req, options.maxBodyBytes ?? defaultMaxBodyBytes);
      let url = new URL(req.url ?? '/', 'https://localhost');
      let vhost: string | null = null;
      const match = /^\/_vhost\/([^/]+)(\/.*)?$/.exec(url.pathname);
      if (match) {
        vhost = match[1].toLowerCase();
        url = new URL((match[2] ?? '/') + url.search, 'https://localhost');
      } else if (options.hostNames) {
        const name = headerHostName(req.headers.host);
        if (name && !loopbackNames.includes(name) && !options.hostNames.includes(name)) vhost = name;
      }
      (req as IncomingMessage & { vhost?: string | null }).vhost = vhost;
      let reply: RouteReply | null = null;
      if (url.pathname === '/jsonrpc.php' && req.method === 'POST' && !vhost) {
        const text = body.toString('utf8');
        const wait = platform.takeDelay(text);
        if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
        const out = platform.handleHttp(text);
        if (out.hang) {
          hangs.add(res);
          res.on('close', () => hangs.delete(res));
          return;
        }
        reply = { status: out.status, headers: { 'Content-Type': out.contentType }, body: out.body };
      } else if (url.pathname === '/generate_204.php') {
        reply = { status: 204, body: '' };
      } else if (options.testControl && url.pathname === sharingPagePath && req.method === 'GET') {
        reply = sharingPage();
      } else if (options.testControl && url.pathname.startsWith('/_test/')) {
        reply = testControl(platform, url, body);
      } else {
        for (const route of extraRoutes) {
          reply = await route(req, body, url, platform);
          if (reply) break;
        }
        if (!reply && !vhost && options.appDir && (req.method === 'GET' || req.method === 'HEAD')) {
          reply = await serveFile(options.appDir, url.pathname);
          // Page addresses follow the app's routes: a reload or a shared address of a route gets the app's page.
          if (!reply && !path.extname(url.pathname) && !url.pathname.startsWith('/_')) reply = await serveFile(options.appDir, '/index.html');
        }
      }
      reply ??= { status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'not found' };
      res.writeHead(reply.status, { ...headers, ...reply.headers });
      if (reply.pieceSize && reply.pieceSize > 0 && req.method !== 'HEAD') {
        const whole = Buffer.from(reply.body);
        for (let at = 0; at < whole.length; at += reply.pieceSize) {
          res.write(whole.subarray(at, at + reply.pieceSize));
          await new Promise((resolve) => setTimeout(resolve, pieceGapMs));
        }
        res.end();
      } else res.end(reply.body);
    } catch (e) {
      if (e instanceof BodyTooLarge) {
        // the rest of the body is read and dropped, never kept; the connection closes with the answer
        await dropRestOfBody(req);
        res.writeHead(413, { ...headers, 'Content-Type': 'text/plain', Connection: 'close' }).end('request body too large');
        return;
      }
      // the failure goes to the server's console, never to the caller
      console.error('local platform server: request failed', e);
      if (!res.headersSent) res.writeHead(500, { ...headers, 'Content-Type': 'text/plain' });
      res.end('server error');
    }
  };

  const server = https.createServer({ key: pems.private, cert: pems.cert }, (req, res) => void handler(req, res));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  port = typeof address === 'object' && address ? address.port : 0;
  platform.origin = `https://127.0.0.1:${port}`;
  return {
    platform,
    port,
    origin: `https://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of hangs) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
