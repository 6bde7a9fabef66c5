// Build step for the pages shipped with the app: copies the pages of src/pages into the folder "pages/" of the build
// (beside the hashed scripts of "assets/", so they keep plain names), and writes "license.html" there from the
// licences of the packages whose code the build holds, plus the icon set the app's pictures are drawn from.
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const root = path.resolve(import.meta.dirname, '..');
const sourceFolder = path.join(root, 'src', 'pages');
const outFolder = 'pages/';
/** Packages the app ships outside the scripts' own modules: the icon set of the pictures, the database engine's worker. */
const alwaysListed = ['@mdi/js', '@sqlite.org/sqlite-wasm'];

/** The package that a module path lies in, or null for the app's own modules. */
export function packageOfModule(id: string): string | null {
  const at = id.replace(/\\/g, '/').lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const parts = id
    .replace(/\\/g, '/')
    .slice(at + '/node_modules/'.length)
    .split('/');
  if (parts[0].startsWith('@')) return parts.length > 1 ? parts[0] + '/' + parts[1] : null;
  return parts[0] || null;
}

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

interface PackageLicence {
  name: string;
  version: string;
  licence: string;
  text: string;
}

function readLicence(name: string): PackageLicence | null {
  const folder = path.join(root, 'node_modules', ...name.split('/'));
  let manifest: { version?: string; license?: unknown };
  try {
    manifest = JSON.parse(fs.readFileSync(path.join(folder, 'package.json'), 'utf8')) as typeof manifest;
  } catch {
    return null;
  }
  const file = fs.readdirSync(folder).find((f) => /^(licen[cs]e|copying)(\.(md|txt|markdown))?$/i.test(f));
  const text = file ? fs.readFileSync(path.join(folder, file), 'utf8') : '';
  const licence = typeof manifest.license === 'string' ? manifest.license : 'see the package';
  return { name, version: manifest.version ?? '', licence, text };
}

/** The licences page for the packages. */
export function licencePage(licences: readonly PackageLicence[]): string {
  const sections = licences
    .map(
      (l) =>
        `<section>\n<h2>${escapeHtml(l.name)} ${escapeHtml(l.version)}</h2>\n<p>Licence: ${escapeHtml(l.licence)}</p>\n` +
        (l.text ? `<pre>${escapeHtml(l.text.trim())}</pre>\n` : '') +
        '</section>',
    )
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="Content-Security-Policy" content="default-src 'self'">
<title>Licenses</title>
<link rel="stylesheet" href="page.css">
<script src="page.js"></script>
</head>
<body>
<main>
<h1>Licenses</h1>
<p>The app contains the following open source software. Each package is listed with its version, its licence and the
licence text its authors ship with it.</p>
${sections}
</main>
</body>
</html>
`;
}

export function shippedPagesPlugin(): Plugin {
  return {
    name: 'shipped-pages',
    apply: 'build',
    generateBundle() {
      for (const file of fs.readdirSync(sourceFolder)) {
        if (!/\.(html|css|js)$/.test(file)) continue;
        this.emitFile({ type: 'asset', fileName: outFolder + file, source: fs.readFileSync(path.join(sourceFolder, file)) });
      }
      const names = new Set(alwaysListed);
      for (const id of this.getModuleIds()) {
        const name = packageOfModule(id);
        if (name) names.add(name);
      }
      const licences = [...names]
        .sort((a, b) => a.localeCompare(b, 'en'))
        .map(readLicence)
        .filter((l): l is PackageLicence => l !== null);
      this.emitFile({ type: 'asset', fileName: outFolder + 'license.html', source: licencePage(licences) });
    },
  };
}
