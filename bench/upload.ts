// Upload figures: one 50 MB file through the app's upload pipeline (upload address, PUT with progress, import) in
// Chromium against the local platform, beside a plain XHR PUT of the same file object, in the same run, each with the
// page's heap growth. Gives "upload-50mb-ms: app=VALUE baseline=VALUE ratio=R" and the same for "upload-50mb-heap-mb".
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { servePlatform } from '../server/httpServer';
import { offerUpload } from '../server/objects/transfers';
import { launchChromium } from '../e2e/harness';
import { sharedDefine, sharedResolve } from '../vite.config';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const pageDir = path.join(root, '.cache/upload-bench');
/**
 * Size of the test file in MiB, handed to the page's `prepare`. The figure names below spell out
 * "50mb" themselves, so a change here has to be made there too.
 */
const megabytes = 50;
/**
 * Counted rounds; the loop below makes one more, whose samples are dropped.
 */
const runs = 3;

interface Sample {
  ms: number;
  heapMb: number;
}

/**
 * What the page puts on `window`, described by hand because `evaluate` sees only a cast: keep it
 * in step with `bench/uploadPage/main.ts`. `prepare` has to finish first, as it writes the file
 * that the other two send.
 */
type Bench = { prepare(host: string, session: string, megabytes: number): Promise<void>; app(): Promise<Sample>; baseline(url: string): Promise<Sample> };

/**
 * Sorts a copy numerically and takes index floor(n / 2): for 900, 700, 800 that is index 1 of 700,
 * 800, 900, so 800.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const line = (name: string, app: number, baseline: number, digits: number) =>
  `${name}: app=${app.toFixed(digits)} baseline=${baseline.toFixed(digits)} ratio=${(app / baseline).toFixed(2)}`;

export async function benchUpload(): Promise<string[]> {
  await build({
    configFile: false,
    logLevel: 'error',
    root: path.join(root, 'bench/uploadPage'),
    base: './',
    resolve: sharedResolve,
    define: sharedDefine,
    build: { outDir: pageDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 5000 },
  });
  const server = await servePlatform({ appDir: pageDir });
  // The first flag makes `usedJSHeapSize` precise enough for a growth figure. The second gives the
  // page `gc()`, which it calls before each measurement; without the flag that call is silently
  // skipped.
  const browser = await launchChromium(['--enable-precise-memory-info', '--js-flags=--expose-gc']);
  try {
    const page = await (await browser.newContext({ ignoreHTTPSErrors: true })).newPage();
    await page.goto(server.origin + '/index.html');
    // The page sets this flag together with `uploadBench`, so the object can be used once the wait
    // ends.
    await page.waitForFunction(() => (window as unknown as { uploadBenchReady?: boolean }).uploadBenchReady === true);
    const user = 'teacher@demo.example';
    const session = server.platform.createSession(user, server.platform.findAccount(user)!);
    await page.evaluate(
      ({ host, id, mb }) => (window as unknown as { uploadBench: Bench }).uploadBench.prepare(host, id, mb),
      { host: `127.0.0.1:${server.port}`, id: session.id, mb: megabytes },
    );
    const app: Sample[] = [];
    const baseline: Sample[] = [];
    // one warm-up of each, then alternating runs
    for (let i = 0; i <= runs; i++) {
      const appSample = await page.evaluate(() => (window as unknown as { uploadBench: Bench }).uploadBench.app());
      // Fetched outside the timed part: the baseline times the PUT alone, while the app's time
      // includes getting its own address and the import.
      const url = offerUpload(server.platform, 'big.bin').url;
      const baseSample = await page.evaluate((address) => (window as unknown as { uploadBench: Bench }).uploadBench.baseline(address), url);
      if (i === 0) continue;
      app.push(appSample);
      baseline.push(baseSample);
    }
    // Time and heap medians are taken separately and may stem from different rounds.
    return [
      line('upload-50mb-ms', median(app.map((s) => s.ms)), median(baseline.map((s) => s.ms)), 0),
      line('upload-50mb-heap-mb', median(app.map((s) => s.heapMb)), median(baseline.map((s) => s.heapMb)), 2),
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
