import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEnv } from './harness';
import type { E2eEnv } from './harness';

let env: E2eEnv;
beforeAll(async () => {
  env = await startEnv();
});
afterAll(async () => {
  await env?.close();
});

describe('app shell in the browser', () => {
  it('serves the main app and the share extension as two pages', async () => {
    const main = await env.open();
    await expect(main.page.getByText('korvanta').waitFor()).resolves.toBeUndefined();
    const share = await env.open('', { page: 'share.html' });
    await expect(share.page.getByText('shareextension').waitFor()).resolves.toBeUndefined();
  });
});
