// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { servePlatform } from './httpServer';
import type { RunningServer } from './httpServer';
import { demoInstitution } from './fixture/demoInstitution';
import { startBanner } from './startBanner';

let server: RunningServer;
let appDir: string;
// One server is started for both tests, with an empty temporary folder as its app directory, which
// suffices because the single request sent here is expected to get no answer.
beforeAll(async () => {
  appDir = await mkdtemp(path.join(tmpdir(), 'korvanta-banner-'));
  server = await servePlatform({ appDir });
});
afterAll(async () => {
  // The optional call covers a server that failed to start, so that the temporary folder is still
  // removed.
  await server?.close();
  await rm(appDir, { recursive: true, force: true });
});

describe('the start banner', () => {
  it('names the address, says it is HTTPS only, and lists every demo login', () => {
    const banner = startBanner('https://localhost:8443', 8443, demoInstitution);
    expect(banner).toContain('Korvanta is running at https://localhost:8443/');
    expect(banner).toContain('It answers HTTPS only: a plain http:// address of this port gets no answer.');
    for (const account of demoInstitution.accounts) expect(banner).toContain(`${account.user}@${demoInstitution.domains[0]} / ${account.password}`);
  });

  it('is right that a plain http:// request to the port gets no answer', async () => {
    // The promise has no reject path: an answer of whatever status resolves to "answered" and its
    // code, so a failing test shows what came back.
    const outcome = await new Promise<string>((resolve) => {
      const asked = request({ host: '127.0.0.1', port: server.port, path: '/', timeout: 3000 }, (answer) => resolve('answered ' + answer.statusCode));
      // Node's "timeout" event merely reports an idle socket. Destroying the request raises
      // "error", which settles the promise as "no answer".
      asked.on('timeout', () => asked.destroy(new Error('timeout')));
      asked.on('error', () => resolve('no answer'));
      asked.end();
    });
    expect(outcome).toBe('no answer');
  });
});
