// `npm start`: the built app and the local platform server with the demo institution, on one HTTPS address.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { servePlatform } from './httpServer';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8443);
const running = await servePlatform({ port, appDir: path.join(root, 'dist'), testControl: process.env.KORVANTA_TEST_CONTROL === '1' });
const origin = `https://localhost:${running.port}`;
const account = (user: string) => running.platform.institution.accounts.find((a) => a.user === user);
console.log(`\nKorvanta is running at ${origin}/ (self-signed certificate: accept it once in the browser)`);
console.log(`\nDemo logins (user name / password):`);
for (const a of running.platform.institution.accounts) {
  const notes = [a.passwordMustChange ? 'must change the password' : '', a.termsRequired ? 'has not accepted the terms of use' : ''].filter(Boolean);
  console.log(`  ${(a.user + ' / ' + a.password).padEnd(20)} ${a.name}${notes.length ? ` (${notes.join('; ')})` : ''}`);
}
console.log(`\nEditions and systems by page address, for example:`);
console.log(`  ${origin}/?flavour=sollari-main&system=ios&host=localhost:${running.port}   (log in as "${account('teacher')?.user}")`);
console.log(`  ${origin}/?flavour=korvanta-main&system=android&hostmap=www.demo.example=localhost:${running.port}   (log in as "teacher@demo.example")`);
console.log(`  ${origin}/share.html   (the share extension)\n`);
