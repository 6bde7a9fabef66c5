// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { servePlatform } from './httpServer';
import type { RunningServer } from './httpServer';
import { extraRoutes } from './routes';
import type { RouteHandler } from './routes';
import { call as callAt } from './httpTestClient';

/**
 * Assigned once in beforeAll and shared by the tests below, so faults, routes or batches left
 * behind by one test are seen by the next.
 */
let server: RunningServer;
let appDir: string;

/**
 * The origin is read at call time, not here, because the port is known only after beforeAll has
 * started the server.
 */
const call = (method: string, pathname: string, body?: string | string[], headers: Record<string, string> = {}) => callAt(server.origin, method, pathname, body, headers);

beforeAll(async () => {
  const parent = await mkdtemp(path.join(tmpdir(), 'korvanta-served-'));
  // The served folder sits one level below the temporary one, so secret.json can lie beside it:
  // outside what may be served, yet removed with the same parent in afterAll.
  appDir = path.join(parent, 'app');
  await mkdir(path.join(appDir, 'assets'), { recursive: true });
  await writeFile(path.join(appDir, 'index.html'), '<p>app page</p>');
  await writeFile(path.join(appDir, 'assets', 'entry.js'), 'console.log(1)');
  await writeFile(path.join(parent, 'secret.json'), '{"secret":true}');
  // Two links inside the served folder: this one leads out of it and must be refused, the next one
  // stays inside and must work.
  await symlink(path.join(parent, 'secret.json'), path.join(appDir, 'assets', 'leak.json'));
  await symlink(path.join(appDir, 'assets', 'entry.js'), path.join(appDir, 'assets', 'alias.js'));
  // No port is given, so the system picks a free one. The small limit lets a 5000 byte body count
  // as too large.
  server = await servePlatform({ appDir, maxBodyBytes: 4096 });
});

afterAll(async () => {
  // The optional call covers a beforeAll that failed before the server was assigned.
  await server?.close();
  await rm(path.dirname(appDir), { recursive: true, force: true });
});

describe('local platform over HTTPS', () => {
  it('answers a JSON-RPC batch item by item, in order, each result naming its method', async () => {
    const batch = [
      { jsonrpc: '2.0', method: 'set_session', id: 1, params: { session_id: 'unknown' } },
      { jsonrpc: '2.0', method: 'no_such_method', id: 2, params: {} },
    ];
    const reply = await call('POST', '/jsonrpc.php', JSON.stringify(batch), { 'Content-Type': 'application/json' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain('application/json');
    const answers = JSON.parse(reply.body) as { id: number; result: { method: string; return: string; errno?: number } }[];
    // Only the type of errno is checked, so the test does not depend on the particular codes.
    expect(answers.map((a) => [a.id, a.result.method, a.result.return, typeof a.result.errno])).toEqual([
      [1, 'set_session', 'ERROR', 'number'],
      [2, 'no_such_method', 'ERROR', 'number'],
    ]);
    expect((await call('POST', '/jsonrpc.php', '{not json')).status).toBe(400);
  });

  it('answers CORS only for the app\'s own origins, refuses every other, and answers the reachability probe', async () => {
    const preflight = (origin: string) =>
      call('OPTIONS', '/jsonrpc.php', undefined, { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' });
    for (const own of [`https://localhost:${server.port}`, `https://127.0.0.1:${server.port}`]) {
      const reply = await preflight(own);
      expect([reply.status, reply.headers['access-control-allow-origin'], reply.headers['access-control-allow-headers']]).toEqual([204, own, 'content-type']);
      expect(reply.headers['access-control-allow-methods']).toContain('POST');
    }
    // These differ from an own origin in host, port or scheme; "null" does not parse as a URL,
    // which ownOrigin also treats as foreign.
    for (const foreign of ['https://other.example', `https://localhost:${server.port + 1}`, `http://127.0.0.1:${server.port}`, 'null']) {
      const reply = await preflight(foreign);
      expect([reply.status, reply.headers['access-control-allow-origin']]).toEqual([403, undefined]);
    }
    const received = server.platform.received.length;
    // A browser sends a text/plain POST without a preflight, so the POST itself has to be refused,
    // and before its batch is recorded.
    const post = await call('POST', '/jsonrpc.php', '[]', { Origin: 'https://other.example', 'Content-Type': 'text/plain' });
    expect(post.status).toBe(403);
    expect(server.platform.received.length).toBe(received);
    expect((await call('GET', '/generate_204.php')).status).toBe(204);
  });

  it('answers a body over the limit with 413 without reading it, declared or sent in pieces', async () => {
    const received = server.platform.received.length;
    // A body given as one string goes out with a Content-Length, so readBody rejects on the
    // declared 5000 alone. The list below has no declared length and is counted as it arrives,
    // passing 4096 by the fifth piece of 1000.
    expect((await call('POST', '/jsonrpc.php', 'x'.repeat(5000))).status).toBe(413);
    expect((await call('POST', '/jsonrpc.php', Array.from({ length: 50 }, () => 'y'.repeat(1000)))).status).toBe(413);
    expect(server.platform.received.length).toBe(received);
    expect((await call('POST', '/jsonrpc.php', '[]')).status).toBe(200);
  });

  it('answers a failure with a plain 500 that tells nothing of its cause', async () => {
    const crash: RouteHandler = (_req, _body, url) => {
      if (url.pathname === '/_crash') throw new Error('cannot open /srv/private/keys.pem');
      return null;
    };
    // The server walks this shared array on every request, so a route put first takes effect at
    // once. It has to come out again in the finally block, or it would stay for later tests.
    extraRoutes.unshift(crash);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const reply = await call('GET', '/_crash');
      expect([reply.status, reply.headers['content-type'], reply.body]).toEqual([500, 'text/plain', 'server error']);
      expect(logged).toHaveBeenCalled();
    } finally {
      extraRoutes.splice(extraRoutes.indexOf(crash), 1);
      logged.mockRestore();
    }
  });

  it('serves the built app, its page for route addresses, and nothing outside its folder', async () => {
    expect((await call('GET', '/')).body).toBe('<p>app page</p>');
    expect((await call('GET', '/Main/Tabs')).body).toBe('<p>app page</p>');
    const asset = await call('GET', '/assets/entry.js');
    expect([asset.status, asset.headers['content-type'], asset.headers['cache-control']]).toEqual([200, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable']);
    // The malformed escape makes decoding fail, and the .js extension rules out the fallback to
    // the app page, which answers only addresses without an extension.
    expect((await call('GET', '/assets/%zz.js')).status).toBe(404);
    expect((await call('GET', '/assets/alias.js')).body).toBe('console.log(1)');
    // "/..%2fsecret.json" decodes to "../secret.json" and fails the folder check; "/%2e%2e/" is
    // already collapsed by URL parsing, leaving "/secret.json", which the app folder lacks;
    // leak.json passes the first check and is refused once its link is resolved.
    for (const escape of ['/..%2fsecret.json', '/%2e%2e/secret.json', '/assets/..%2f..%2fsecret.json', '/assets/leak.json']) {
      const reply = await call('GET', escape);
      expect(reply.status).toBe(404);
      expect(reply.body).not.toContain('secret');
    }
  });
});
