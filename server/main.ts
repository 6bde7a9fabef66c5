// `npm start`: the built app and the local platform server with the demo institution, on one HTTPS address.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { servePlatform } from './httpServer';
import type { RunningServer } from './httpServer';
import { accountArea } from './objects/account';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8443);
let running: RunningServer;
try {
  running = await servePlatform({ port, appDir: path.join(root, 'dist'), testControl: process.env.KORVANTA_TEST_CONTROL === '1' });
} catch (e) {
  if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
  console.error(`Port ${port} is already in use: stop what runs there, or choose another port, for example PORT=8444 npm start`);
  process.exit(1);
}
const origin = `https://localhost:${running.port}`;
// the wall and browser pages open under the address the browser already trusts
accountArea(running.platform).autologinOrigin = origin;
const { institution } = running.platform;
const domain = institution.domains[0];
const sollari = institution.domains.find((d) => d.startsWith('sollari.'));

console.log(`\nKorvanta is running at ${origin}/ (self-signed certificate: accept it once in the browser)`);
console.log(`\nDemo logins (user name / password):`);
for (const a of institution.accounts) {
  const notes = [a.passwordMustChange ? 'must change the password' : '', a.termsRequired ? 'has not accepted the terms of use' : ''].filter(Boolean);
  console.log(`  ${(`${a.user}@${domain} / ${a.password}`).padEnd(34)} ${a.name}${notes.length ? ` (${notes.join('; ')})` : ''}`);
}
console.log(`\nEditions and systems by page address, for example:`);
console.log(`  ${origin}/?system=ios   (the generic edition as on an iPhone; log in as above)`);
if (sollari) {
  console.log(`  ${origin}/?flavour=sollari-main&host=localhost:${running.port}   (the Sollari edition: log in by the name alone, as "teacher")`);
}
console.log(`  ${origin}/share.html   (the share extension)\n`);
