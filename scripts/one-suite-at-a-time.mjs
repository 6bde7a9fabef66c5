// Runs a command while holding a machine-wide lock, so two browser suites on one machine do not share its CPU and
// time out each other; uses flock(1) where the machine has it, else runs the command at once.
import { spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

const [command, ...args] = process.argv.slice(2);
const lock = path.join(os.tmpdir(), 'korvanta-browser-suite.lock');
const hasFlock = spawnSync('flock', ['--version'], { stdio: 'ignore' }).status === 0;
let status;
if (hasFlock) {
  if (spawnSync('flock', ['-n', lock, 'true'], { stdio: 'ignore' }).status !== 0) {
    console.log('Another browser suite runs on this machine; this one starts when it ends.');
  }
  status = spawnSync('flock', [lock, command, ...args], { stdio: 'inherit' }).status;
} else {
  status = spawnSync(command, args, { stdio: 'inherit' }).status;
}
process.exit(status ?? 1);
