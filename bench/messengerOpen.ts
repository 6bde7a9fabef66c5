// Messenger figures in the built app, for the benchmark account (2,000 contacts, one chat of 20,000 messages, all of
// it in the local cache): from the tap on the messenger tab until the contact list's rows are drawn, and from the tap
// on the long chat's contact until its newest messages are drawn; each beside the same step for an account of 20
// contacts and a chat of 20 messages, measured in the same run.
// Gives the lines "contact-list-2k-ms: app=VALUE baseline=VALUE ratio=R" and "chat-open-20k-ms: ...".
import type { Browser, Page } from 'playwright-core';
import { servePlatform } from '../server/httpServer';
import type { RunningServer } from '../server/httpServer';
import { benchAccount } from '../server/fixture/demoConversations';
import type { BenchSize } from '../server/fixture/demoConversations';
import { sizeBenchAccount } from '../server/objects/messenger';
import { signedInPage } from './signedInPage';

const runs = 5;
const partner = 'bench-0001@demo.example';
const newestText = (size: BenchSize) => `Message ${size.chatLength} of a long chat, about as long as members write them.`;

// Runs in the page: clicks the element named by `tap`, then waits frame by frame until `done` (a selector, and a text
// that an element matching it must hold) is drawn; gives the time between.
const measureSource = `async ({ tap, done, text }) => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const target = document.querySelector(tap);
  const tapped = performance.now();
  target.click();
  for (;;) {
    const found = [...document.querySelectorAll(done)].some((e) => !text || e.textContent === text);
    if (found) return performance.now() - tapped;
    await frame();
  }
}`;

function measure(page: Page, tap: string, done: string, text?: string): Promise<number> {
  return page.evaluate(`(${measureSource})(${JSON.stringify({ tap, done, text: text ?? null })})`) as Promise<number>;
}

const row = `[data-testid="contact-${partner}"]`;

/** Waits until the update run that the page's start began has read the history, and a moment more for its storing. */
async function afterFirstRun(page: Page, server: RunningServer, from: number): Promise<void> {
  const read = () => server.platform.received.slice(from).some((batch) => batch.some((item) => item.method === 'get_history'));
  while (!read()) await page.waitForTimeout(100);
  await page.waitForTimeout(2000);
}

interface Figures {
  list: number;
  chat: number;
}

/** The app signed in as the benchmark account, its cache filled, starting on the quicklinks tab. */
async function measureApp(browser: Browser, appDir: string, size: BenchSize | null): Promise<Figures> {
  const server = await servePlatform({ appDir });
  if (size) sizeBenchAccount(server.platform, size);
  const shown = size ?? benchAccount;
  try {
    const { page, address } = await signedInPage(browser, server, `${benchAccount.user}@demo.example`, 'Bea Benchmark', { moduleOrder: '["quicklinks","messenger"]' });
    // the first start loads every contact and the whole chat into the cache
    await page.goto(address);
    await page.getByTestId('tab-messenger').click({ timeout: 60000 });
    await page.locator(row).getByText(newestText(shown), { exact: true }).waitFor({ timeout: 300000 });

    const list: number[] = [];
    const chat: number[] = [];
    for (let i = 0; i <= runs; i++) {
      const from = server.platform.received.length;
      await page.goto(address);
      await page.getByTestId('tab-messenger').waitFor({ timeout: 60000 });
      await afterFirstRun(page, server, from);
      const listMs = await measure(page, '[data-testid="tab-messenger"]', row);
      const chatMs = await measure(page, row, '[data-testid="screen-MessageListScreen"] [data-testid="message-text"]', newestText(shown));
      // the first round warms the caches of the page and is not counted
      if (i > 0) {
        list.push(listMs);
        chat.push(chatMs);
      }
    }
    await page.context().close();
    return { list: median(list), chat: median(chat) };
  } finally {
    await server.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const line = (name: string, app: number, baseline: number) => `${name}: app=${app.toFixed(0)} baseline=${baseline.toFixed(0)} ratio=${(app / baseline).toFixed(2)}`;

/** `appDir`: the built app. */
export async function benchMessengerOpen(browser: Browser, appDir: string): Promise<string[]> {
  const app = await measureApp(browser, appDir, null);
  const baseline = await measureApp(browser, appDir, { contacts: 20, chatLength: 20 });
  return [line('contact-list-2k-ms', app.list, baseline.list), line('chat-open-20k-ms', app.chat, baseline.chat)];
}
