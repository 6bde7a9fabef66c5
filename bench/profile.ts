// Where the app's repeat start spends its time: serves a build, finishes onboarding once, then reloads and prints
// every request until the login screen is drawn (with start and end times from navigation start), the page's
// performance marks and the first-screen time. With --cpu it also records a CPU profile of the last start and
// prints the functions with the most own time (mapped to sources when the build has source maps).
// Usage: npx tsx bench/profile.ts [appDir] [--baseline] [--cpu]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { existsSync, readFileSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map-js';
import { servePlatform } from '../server/httpServer';
import { launchChromium } from '../e2e/harness';
import { finishOnboarding } from './repeatStart';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The build folder is read only from the first argument and resolved against the repository root,
 * not the working directory. With a flag in that place, as in "--cpu", the default folder is used.
 */
const appDir = path.resolve(root, process.argv[2] && !process.argv[2].startsWith('--') ? process.argv[2] : '.cache/bench-app');
const cpu = process.argv.includes('--cpu');
// the baseline page has no onboarding and its own screen
const baseline = process.argv.includes('--baseline');
const selector = baseline ? '[data-testid="baseline-screen"]' : '[data-testid="login-screen"]';

/**
 * Runs in each new document before the page's own scripts. It observes the document itself because
 * no elements need exist yet, and the guard keeps the first sighting, so later changes don't move
 * the time. performance.now() counts from the navigation's start.
 */
const watch = `
  (() => {
    const mark = () => { if (!window.__firstScreen && document.querySelector(${JSON.stringify(selector)})) window.__firstScreen = performance.now(); };
    new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true });
  })();`;

/**
 * The part of the DevTools profile used here: samples holds node ids in time order, timeDeltas the
 * microseconds between samples, and line and column numbers count from 0.
 */
interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * A null entry records that a script has no map file, so the disk is asked once per URL.
 */
const maps = new Map<string, SourceMapConsumer | null>();
function mapFor(url: string, origin: string): SourceMapConsumer | null {
  if (!maps.has(url)) {
    const file = path.join(appDir, url.replace(origin, '')) + '.map';
    maps.set(url, existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null);
  }
  return maps.get(url) ?? null;
}

/** Own time per function and per source file, largest first. */
function printProfile(profile: CpuProfile, origin: string) {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const own = new Map<string, number>();
  const byFile = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const frame = byNode.get(id)!.callFrame;
    // A delta is the time since the sample before it, so a sample lasts until the next one's
    // delta: with deltas 500, 100, 120 the first sample gets 100 µs, or 0.1 ms. The last sample
    // has no successor and counts 0.
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    let where = frame.url ? frame.url.replace(origin, '') + ':' + frame.lineNumber : '(' + (frame.functionName || 'native') + ')';
    let file = frame.url ? frame.url.replace(origin, '') : where;
    const map = frame.url ? mapFor(frame.url, origin) : null;
    if (map && frame.lineNumber >= 0) {
      // The profile counts lines from 0 and the source map from 1, while both count columns from
      // 0.
      const at = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
      if (at.source) {
        // The greedy second pattern keeps only the innermost package:
        // "../../node_modules/a/node_modules/b/x.js" becomes "node_modules/b/x.js".
        file = at.source.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, 'node_modules/');
        where = file + ':' + at.line;
      }
    }
    // The position keeps functions of the same name apart, while call tree nodes of one function
    // add up under one key.
    const key = (frame.functionName || '(anonymous)') + ' ' + where;
    own.set(key, (own.get(key) ?? 0) + ms);
    byFile.set(file, (byFile.get(file) ?? 0) + ms);
  });
  const print = (title: string, table: Map<string, number>) => {
    console.log(title);
    for (const [key, ms] of [...table.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`  ${ms.toFixed(1).padStart(6)} ms  ${key}`);
  };
  print('\nown time by function:', own);
  print('\nown time by file:', byFile);
}

async function main() {
  const server = await servePlatform({ appDir });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 400, height: 800 } });
    // Set on the context, so every navigation below gets a fresh watcher and a fresh
    // __firstScreen.
    await context.addInitScript(watch);
    const page = await context.newPage();
    if (!baseline) {
      await finishOnboarding(page, server.origin);
    }
    const session = cpu ? await context.newCDPSession(page) : null;
    for (let run = 0; run < 3; run++) {
      // Only the third run is profiled, after two starts have filled the caches.
      if (session && run === 2) {
        await session.send('Profiler.enable');
        // The interval is in microseconds and must be set before the profiler starts.
        await session.send('Profiler.setSamplingInterval', { interval: 100 });
        await session.send('Profiler.start');
      }
      await page.goto(server.origin + '/');
      await page.waitForFunction(() => (window as unknown as { __firstScreen?: number }).__firstScreen !== undefined);
      // Stopped before the pause below, so the idle wait stays out of the profile.
      const profile = session && run === 2 ? ((await session.send('Profiler.stop')) as { profile: CpuProfile }).profile : null;
      // Leaves time for requests that finish shortly after the first screen; those that began
      // after it are printed with "(after)".
      await page.waitForTimeout(300);
      if (profile) printProfile(profile, server.origin);
      const report = await page.evaluate(() => {
        const first = (window as unknown as { __firstScreen: number }).__firstScreen;
        const entries = performance.getEntries().filter((e) => e.entryType === 'resource' || e.entryType === 'mark' || e.entryType === 'measure' || e.entryType === 'navigation');
        // Copied into plain objects, since the result is serialised on its way out of the page.
        return {
          first,
          entries: entries.map((e) => ({ type: e.entryType, name: e.name.replace(location.origin, ''), start: e.startTime, end: e.startTime + e.duration })),
        };
      });
      console.log(`\nrun ${run + 1}: first screen at ${report.first.toFixed(1)} ms`);
      for (const e of report.entries.sort((a, b) => a.start - b.start)) {
        const after = e.start > report.first ? '  (after)' : '';
        console.log(`  ${e.start.toFixed(1).padStart(7)} ${e.end.toFixed(1).padStart(7)}  ${e.type.padEnd(10)} ${e.name.slice(0, 90)}${after}`);
      }
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
