// The browser tests' build of the app: made once per run into a folder of that run (never dist/, which a running
// `npm start` serves) and named to the tests by E2E_APP_DIR; removed when the run ends. A folder already named in
// E2E_APP_DIR is used as it stands.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export default function setup(): (() => void) | undefined {
  if (process.env.E2E_APP_DIR) return undefined;
  const outDir = path.join(root, '.cache', `e2e-app-${process.pid}`);
  // the app's own production build, as `vite build` makes it from a shell: the runner's environment name stays out
  const env = { ...process.env };
  delete env.NODE_ENV;
  execFileSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  process.env.E2E_APP_DIR = outDir;
  return () => {
    rmSync(outDir, { recursive: true, force: true });
    delete process.env.E2E_APP_DIR;
  };
}
