// Which sources make up each chunk of a build with source maps: prints the chunks a page loads first, each with its
// largest contributors (by package for node_modules, by file for the app), so the first load can be kept small.
// With --why NAME it prints, for each module whose path holds NAME, the static import chain from the page entry.
// --no-build reads the last build again; --baseline looks at the bench's baseline page instead of the app.
// Usage: npx tsx bench/chunks.ts [--all] [--top N] [--why NAME] [--no-build] [--baseline]
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const baseline = process.argv.includes('--baseline');
const outDir = path.join(root, baseline ? '.cache/bench-chunks-baseline' : '.cache/bench-chunks');
const topAt = process.argv.indexOf('--top');
const top = topAt > 0 ? Number(process.argv[topAt + 1]) : 25;
const all = process.argv.includes('--all');

const vite = path.join(root, 'node_modules/vite/bin/vite.js');
const config = path.join(root, baseline ? 'bench/vite.baseline.config.ts' : 'bench/vite.chunks.config.ts');
const buildArgs = [vite, 'build', '--config', config, '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir', ...(baseline ? ['--sourcemap'] : [])];
if (!process.argv.includes('--no-build')) execFileSync(process.execPath, buildArgs, { cwd: root, stdio: 'inherit' });

function owner(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.replace(/^(\.\.\/)+/, '');
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** Bytes of the generated code attributed to each source, by walking the mappings line by line. */
function breakdown(file: string): Map<string, number> {
  const code = readFileSync(file, 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(file + '.map', 'utf8')));
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  let prev: { line: number; column: number; source: string | null } | null = null;
  const add = (source: string | null, bytes: number) => {
    const key = source ? owner(source) : '(unmapped)';
    sizes.set(key, (sizes.get(key) ?? 0) + bytes);
  };
  map.eachMapping((m) => {
    if (prev) {
      const bytes = prev.line === m.generatedLine ? m.generatedColumn - prev.column : lines[prev.line - 1].length - prev.column;
      add(prev.source, bytes);
    }
    prev = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
  });
  if (prev) add((prev as { source: string | null }).source, lines[(prev as { line: number }).line - 1].length - (prev as { column: number }).column);
  return sizes;
}

const assets = path.join(outDir, 'assets');
const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
const first = new Set([...html.matchAll(/(?:src|href)="\.?\/assets\/([^"]+\.js)"/g)].map((m) => m[1]));
for (const name of readdirSync(assets).filter((n) => n.endsWith('.js')).sort()) {
  if (!all && !first.has(name)) continue;
  const file = path.join(assets, name);
  const raw = readFileSync(file);
  console.log(`\n${name}: ${(raw.length / 1024).toFixed(1)} kB, gzip ${(gzipSync(raw).length / 1024).toFixed(1)} kB${first.has(name) ? ' (first load)' : ''}`);
  try {
    const sizes = [...breakdown(file).entries()].sort((a, b) => b[1] - a[1]);
    for (const [key, bytes] of sizes.slice(0, top)) console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} kB  ${key}`);
  } catch {
    console.log('  (no source map)');
  }
}

const whyAt = process.argv.indexOf('--why');
if (whyAt > 0) {
  const { graph } = JSON.parse(readFileSync(path.join(outDir, 'graph.json'), 'utf8')) as { graph: Record<string, { imports: string[] }> };
  const entry = Object.keys(graph).find((id) => id.endsWith('src/index.web.ts'));
  if (!entry) throw new Error('no entry in the graph');
  // breadth first over static imports, so each chain is a shortest one
  const parent = new Map<string, string | null>([[entry, null]]);
  const queue = [entry];
  while (queue.length) {
    const id = queue.shift()!;
    for (const next of graph[id]?.imports ?? []) {
      if (!parent.has(next)) {
        parent.set(next, id);
        queue.push(next);
      }
    }
  }
  const short = (id: string) => path.relative(root, id);
  for (const id of parent.keys()) {
    if (!short(id).includes(process.argv[whyAt + 1])) continue;
    const chain: string[] = [];
    for (let at: string | null | undefined = id; at; at = parent.get(at)) chain.unshift(short(at));
    console.log('\n' + chain.join('\n  -> '));
    const importers = [...parent.keys()].filter((other) => graph[other]?.imports.includes(id)).map(short);
    console.log('  imported by: ' + importers.join(', '));
  }
}
