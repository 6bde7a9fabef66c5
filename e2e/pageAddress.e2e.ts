// Device parameters in the page address, with the app served under a host name that is not this machine's: Chromium
// sends every name to the local server, as a school's own web server would be reached. A crafted link that names
// another platform host leaves the device as it is, forgets what an earlier visit remembered, and the login that
// follows goes only where the edition looks its host up.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEnv } from './harness';
import type { E2eEnv } from './harness';
import { writeKeys } from './keyStore';
import { lookupArea } from '../server/objects/lookup';

const pageHost = 'app.school.example';
const attacker = 'collect.attacker.example';

let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv({ pageHost });
  // the lookup of the demo domains names the page's own host as the platform
  lookupArea(env.server.platform).platformHost = `${pageHost}:${env.server.port}`;
});
afterAll(async () => {
  await env?.close();
});

describe('page-address parameters on a host of the internet', () => {
  it('a link naming another host, then a plain visit and a login: nothing goes to that host', async () => {
    const crafted = `?flavour=sollari-main&system=ios&host=${attacker}&hostmap=*=${attacker}&mdm=shared`;
    const app = await env.open(crafted);
    const { page, context } = app;
    const hosts = new Set<string>();
    context.on('request', (request) => hosts.add(new URL(request.url()).hostname));
    await page.getByTestId('screen-OnboardingScreen').waitFor();
    expect(await page.evaluate(() => [document.documentElement.dataset.system, localStorage.getItem('deviceProfileQuery')])).toEqual(['android', null]);

    // what an earlier visit may have remembered is forgotten too
    await page.evaluate((host) => localStorage.setItem('deviceProfileQuery', `?host=${host}&hostmap=*=${host}`), attacker);
    await writeKeys(page, { onboardingDone: '1', personalDevice: '0' });
    await app.goto('');
    await page.getByTestId('login-screen').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('deviceProfileQuery'))).toBeNull();

    const from = env.server.platform.received.length;
    await page.getByLabel('Enter username').fill('teacher@demo.example');
    await page.getByLabel('Enter password').fill('teacher');
    await page.getByText('I accept the', { exact: true }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.locator('[data-testid^="tab-"]').first().waitFor({ state: 'attached' });
    const logins = env.server.platform.received.slice(from).flat().filter((item) => item.method === 'login');
    expect(logins[0]?.params).toMatchObject({ login: 'teacher@demo.example' });
    expect(hosts).toContain('www.demo.example');
    expect(hosts).not.toContain(attacker);
  });
});
