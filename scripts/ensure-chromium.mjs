// Finds a Chromium for the browser tests; installs Debian's package when none is there and we may.
import { execSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

if (!findChromium()) {
  const root = process.getuid?.() === 0;
  const sudo = root ? '' : 'sudo ';
  console.log('No Chromium found: installing Debian\'s chromium package ...');
  try {
    execSync(`${sudo}apt-get update -qq && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium`, { stdio: 'inherit' });
  } catch {
    console.error('Could not install chromium. Install it yourself or set CHROMIUM_PATH.');
    process.exit(1);
  }
  if (!findChromium()) {
    console.error('chromium is still missing after installation.');
    process.exit(1);
  }
}
