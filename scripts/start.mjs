// Builds the app and serves it together with the local platform server.
import { execSync, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Throws when the build exits with an error, so the server below is not started after a failed
// build.
execSync('node node_modules/vite/bin/vite.js build --logLevel warn', { cwd: root, stdio: 'inherit' });
console.log('Build step done: the app is built into dist/.');
const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], { cwd: root, stdio: 'inherit' });
// Listening stops these signals from ending this process directly; it ends once the child has
// exited.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
