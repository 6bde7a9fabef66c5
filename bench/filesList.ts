// File listing figure: the folder list's listing of a folder of 5,000 files (ten pages of "get_entries", old
// versions folded) against the local platform in the same process, beside posting the same batches with fetch,
// parsing them and sorting once with Intl.Collator, measured in the same run.
// Gives one line "files-list-5k-ms: app=VALUE baseline=VALUE ratio=R".
import { AppParams } from '../src/app/core/AppParams';
import { installMemoryPlatform } from '../src/platform/installMemoryPlatform';
import { LoginStore } from '../src/storage/LoginStore';
import { StorageEntryController } from '../src/files/StorageEntryController';
import { PlatformServer } from '../server/PlatformServer';
import { inProcessFetch } from '../server/inProcessFetch';
import { bigFolder } from '../server/fixture/demoFiles';
import type { RpcItem } from '../server/rpc';
import { quietly } from './quietly';
import { median } from './rawInserts';

const host = 'portal.demo.example';
const group = `${bigFolder.group}@demo.example`;
const runs = 9;

interface Listed {
  id: string;
  name: string;
  type: string;
  created?: { date?: number };
}

async function setUp(): Promise<PlatformServer> {
  installMemoryPlatform();
  AppParams.resetForTests();
  AppParams.host = host;
  AppParams.features.applyFeatures();
  LoginStore.resetMemory();
  const server = new PlatformServer();
  globalThis.fetch = inProcessFetch(server, [host]) as typeof fetch;
  const login = 'teacher@demo.example';
  const session = server.createSession(login, server.findAccount(login)!);
  await LoginStore.setCurrentLogin({ username: login, name: login, host, session: session.id }, true);
  return server;
}

/** The app's road; gives the time and the batches it sent. */
async function appRun(server: PlatformServer): Promise<{ ms: number; batches: RpcItem[][] }> {
  const from = server.received.length;
  const start = performance.now();
  const list = await StorageEntryController.folderEntries(group, bigFolder.id, true);
  const ms = performance.now() - start;
  const batches = server.received.slice(from);
  const folded = list.filter((e) => e.versions).length;
  if (list.length !== bigFolder.names || folded !== bigFolder.files - bigFolder.names || batches.length !== 10) {
    throw new Error(`files bench: unexpected listing (${list.length} entries, ${folded} folded, ${batches.length} pages)`);
  }
  return { ms, batches };
}

/** The same batches posted with fetch, parsed, and their entries sorted once. */
async function baselineRun(batches: RpcItem[][]): Promise<number> {
  const collator = new Intl.Collator('en');
  const start = performance.now();
  const entries: Listed[] = [];
  for (const batch of batches) {
    const response = await fetch(`https://${host}/jsonrpc.php`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(batch) });
    const answers = (await response.json()) as Array<{ result: { method: string; entries?: Listed[] } }>;
    for (const answer of answers) if (answer.result.method === 'get_entries') entries.push(...(answer.result.entries ?? []));
  }
  entries.sort((a, b) => {
    const af = a.type === 'folder';
    if (af !== (b.type === 'folder')) return af ? -1 : 1;
    return collator.compare(a.name, b.name) || (b.created?.date ?? 0) - (a.created?.date ?? 0);
  });
  const ms = performance.now() - start;
  if (entries.length !== bigFolder.files) throw new Error(`files bench: baseline read ${entries.length} entries`);
  return ms;
}

export function benchFilesList(): Promise<string> {
  return quietly(measure);
}

async function measure(): Promise<string> {
  const realFetch = globalThis.fetch;
  try {
    const server = await setUp();
    const app: number[] = [];
    const baseline: number[] = [];
    // One warm-up of each, then alternating runs.
    const { batches } = await appRun(server);
    await baselineRun(batches);
    for (let i = 0; i < runs; i++) {
      app.push((await appRun(server)).ms);
      baseline.push(await baselineRun(batches));
    }
    const a = median(app);
    const b = median(baseline);
    return `files-list-5k-ms: app=${a.toFixed(0)} baseline=${b.toFixed(0)} ratio=${(a / b).toFixed(2)}`;
  } finally {
    globalThis.fetch = realFetch;
  }
}
