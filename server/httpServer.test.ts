// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:https';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { servePlatform } from './httpServer';
import type { RunningServer } from './httpServer';

let server: RunningServer;
let appDir: string;

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

function call(method: string, pathname: string, body?: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(server.origin + pathname, { method, headers, rejectUnauthorized: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

beforeAll(async () => {
  const parent = await mkdtemp(path.join(tmpdir(), 'korvanta-served-'));
  appDir = path.join(parent, 'app');
  await mkdir(path.join(appDir, 'assets'), { recursive: true });
  await writeFile(path.join(appDir, 'index.html'), '<p>app page</p>');
  await writeFile(path.join(appDir, 'assets', 'entry.js'), 'console.log(1)');
  await writeFile(path.join(parent, 'secret.json'), '{"secret":true}');
  server = await servePlatform({ appDir });
});

afterAll(async () => {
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
    expect(answers.map((a) => [a.id, a.result.method, a.result.return, typeof a.result.errno])).toEqual([
      [1, 'set_session', 'ERROR', 'number'],
      [2, 'no_such_method', 'ERROR', 'number'],
    ]);
    expect((await call('POST', '/jsonrpc.php', '{not json')).status).toBe(400);
  });

  it('answers CORS preflights from other origins and the reachability probe', async () => {
    const preflight = await call('OPTIONS', '/jsonrpc.php', undefined, {
      Origin: 'https://other.example',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('https://other.example');
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');
    expect(preflight.headers['access-control-allow-headers']).toBe('content-type');
    expect((await call('GET', '/generate_204.php')).status).toBe(204);
  });

  it('serves the built app, its page for route addresses, and nothing outside its folder', async () => {
    expect((await call('GET', '/')).body).toBe('<p>app page</p>');
    expect((await call('GET', '/Main/Tabs')).body).toBe('<p>app page</p>');
    const asset = await call('GET', '/assets/entry.js');
    expect([asset.status, asset.headers['content-type'], asset.headers['cache-control']]).toEqual([200, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable']);
    expect((await call('GET', '/assets/%zz.js')).status).toBe(404);
    for (const escape of ['/..%2fsecret.json', '/%2e%2e/secret.json', '/assets/..%2f..%2fsecret.json']) {
      const reply = await call('GET', escape);
      expect(reply.status).toBe(404);
      expect(reply.body).not.toContain('secret');
    }
  });
});
