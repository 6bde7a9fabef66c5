// Gathers the English texts that the feature descriptions quote beside their text keys.
// Usage: node scripts/gather-english-texts.mjs <folder with the description files> [out.json]
// Prints per key the texts found (with file and line), flags keys with differing texts, and writes
// { key: text } for the keys whose texts agree (or the first text, for keys listed as conflicts).
import fs from 'node:fs';
import path from 'node:path';

const folder = process.argv[2];
const out = process.argv[3];
if (!folder) {
  console.error('usage: gather-english-texts.mjs <folder> [out.json]');
  process.exit(2);
}
const files = fs
  .readdirSync(folder)
  .filter((f) => f.endsWith('.md'))
  .sort()
  .map((f) => path.join(folder, f));
const sources = files.map((f) => ({ file: path.basename(f), lines: fs.readFileSync(f, 'utf8').split('\n') }));

// The key list: "- `prefix` (N): `key`, `key`, ..." lines of the key overview.
const keys = new Set();
for (const line of sources.flatMap((source) => source.lines)) {
  const m = /^- (`[a-z_]+`|retired) \((\d+)\): (.*)$/.exec(line);
  if (!m) continue;
  const names = [...m[3].matchAll(/`([^`]+)`/g)].map((x) => x[1]);
  if (names.length !== Number(m[2])) console.error(`count mismatch for ${m[1]}: ${names.length} != ${m[2]}`);
  names.forEach((n) => keys.add(n));
}

const quoted = String.raw`"((?:[^"\\]|\\.)*)"`;
const unescape = (s) => s.replace(/\\n/g, '\n').replace(/\\"/g, '"');
const found = new Map(); // key -> [{text, where}]
const add = (key, text, where) => {
  if (!keys.has(key)) return;
  const list = found.get(key) ?? [];
  list.push({ text: unescape(text), where });
  found.set(key, list);
};

for (const { file, lines } of sources) {
  let header = null;
  lines.forEach((line, i) => {
    const where = `${file}:${i + 1}`;
    // Tables: take the column whose header names the English text.
    if (line.startsWith('|')) {
      const cells = line.split(/(?<!\\)\|/).slice(1, -1).map((c) => c.trim());
      if (cells.every((c) => /^-+$/.test(c))) return;
      if (!header || lines[i + 1]?.startsWith('|---')) {
        if (lines[i + 1]?.startsWith('|---')) {
          header = cells;
          return;
        }
      }
      const english = header ? header.findIndex((h) => /^English/.test(h)) : -1;
      const keyOf = (c) => /^[`"]([^`"]+)[`"]( \(.*\))?$/.exec(c)?.[1];
      const keyCell = cells.findIndex((c) => keys.has(keyOf(c)));
      if (keyCell >= 0 && english >= 0 && header[english] !== undefined) {
        const m = new RegExp('^' + quoted + '( \\(.*\\))?$').exec(cells[english] ?? '');
        // The form tables keep the generic form in the rows marked "own".
        const form = header.indexOf('Form');
        if (m && (form < 0 || cells[form] === 'own')) add(keyOf(cells[keyCell]), m[1], where);
        return;
      }
    } else header = null;
    // Prose: a key followed by its quoted text, in parentheses or not, optionally marked English.
    const re = new RegExp('[`"]([A-Za-z_][A-Za-z0-9_ ]*?)[`"]\\s*(?:\\((?:English\\s+)?|:\\s*|)' + quoted, 'g');
    for (const m of line.matchAll(re)) add(m[1], m[2], where);
    // Prose, the other way round: the quoted text followed by its key in parentheses.
    const back = new RegExp(quoted + '\\s*\\([`"]([A-Za-z_][A-Za-z0-9_]*)[`"](?=[);,])', 'g');
    for (const m of line.matchAll(back)) add(m[2], m[1], where);
  });
}

const result = {};
const conflicts = [];
for (const key of [...keys].sort()) {
  const list = found.get(key);
  if (!list) continue;
  const texts = [...new Set(list.map((x) => x.text))];
  // Where the quotes differ, the text quoted most often wins; the conflicts are listed for a look by eye.
  const count = (t) => list.filter((x) => x.text === t).length;
  result[key] = texts.reduce((best, t) => (count(t) > count(best) ? t : best), texts[0]);
  if (texts.length > 1) conflicts.push({ key, list });
}
const missing = [...keys].filter((k) => !found.has(k)).sort();
console.log(`keys ${keys.size}, with text ${Object.keys(result).length}, missing ${missing.length}, conflicts ${conflicts.length}`);
for (const c of conflicts) {
  console.log(`CONFLICT ${c.key}`);
  for (const x of c.list) console.log(`    ${x.where}: ${JSON.stringify(x.text)}`);
}
console.log('MISSING ' + missing.join(' '));
if (out) fs.writeFileSync(out, JSON.stringify(result, null, 1) + '\n');
