// `npm start`: the built app and the local platform server with the demo institution, on one HTTPS address.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { servePlatform } from './httpServer';
import type { RunningServer } from './httpServer';
import { accountArea } from './objects/account';
import { startBanner } from './startBanner';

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
console.log(startBanner(origin, running.port, running.platform.institution));
