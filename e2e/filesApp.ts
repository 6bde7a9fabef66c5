// The file storage of the browser tests: a signed-in device of a demo user, the lists, menus and header buttons as
// the user reaches them, and what the local platform received and keeps.
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { beginsWith, startEnv } from './harness';
import type { AppPage, E2eEnv, OpenOptions } from './harness';
import { writeKeys } from './keyStore';
import { accountArea } from '../server/objects/account';
import { resetDemoStorages } from '../server/objects/files';
import { demoFavorites } from '../server/fixture/demoFiles';

/**
 * A platform server and browser of the test file's own; before each test the demo storages and the teacher's
 * favourites are seeded anew and no fault is scripted. Gives the environment of the running test.
 */
export function filesTestEnv(): () => E2eEnv {
  let env: E2eEnv;
  beforeAll(async () => {
    env = await startEnv();
  });
  afterAll(async () => {
    await env?.close();
  });
  beforeEach(() => {
    accountArea(env.server.platform).variables.get('teacher')?.set('appFilesFavorites', JSON.stringify(demoFavorites.teacher));
    resetDemoStorages(env.server.platform);
    env.server.platform.clearFaults();
  });
  return () => env;
}

export interface SignInOptions extends OpenOptions {
  system?: string;
  path?: string;
  page?: 'index.html' | 'share.html';
  /** Extra page-address parameters, such as "&filePermission=refuse". */
  query?: string;
  /** The stored file view: columns ("1") or a stack of lists ("0", the default). */
  columns?: '0' | '1';
}

/** The elements with the test id that the user can reach: not the header's inert measuring copies. */
export function live(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:not([inert]):not([inert] *)`);
}

/** A header button by its name, the one the user can reach. */
export function headerButton(page: Page, name: string): Locator {
  return page.locator('[data-testid="navigation-bar"]:not([inert]):not([inert] *)').getByRole('button', { name, exact: true }).last();
}

/** The screen on top: the last one of its kind. */
export const top = (page: Page, screen: string) => page.getByTestId(screen).last();

export async function openFiles(app: AppPage): Promise<Locator> {
  await app.page.getByTestId('tab-files').click();
  const list = top(app.page, 'screen-GroupListScreen');
  await list.getByRole('button', { name: beginsWith('Staff room') }).waitFor();
  return list;
}

/** The titles of a list's rows in order: the row buttons, named by what they show, whose first line is the title. */
export async function rowNames(screen: Locator): Promise<string[]> {
  return screen.getByRole('button').evaluateAll((els) => els.filter((e) => !e.hasAttribute('aria-label')).map((e) => (e as HTMLElement).innerText.split('\n')[0].trim()));
}

export async function openRow(page: Page, screen: Locator, name: string): Promise<Locator> {
  const before = await page.getByTestId('screen-FolderListScreen').count();
  await screen.getByRole('button', { name: beginsWith(name) }).click();
  await expect.poll(() => page.getByTestId('screen-FolderListScreen').count()).toBe(before + 1);
  return top(page, 'screen-FolderListScreen');
}

export const title = async (page: Page) => (await live(page, 'navigation-bar').last().innerText()).split('\n').filter(Boolean);

/** The open action menu's items. */
export async function menuItems(page: Page): Promise<string[]> {
  const menu = page.getByTestId('action-menu-list');
  await menu.waitFor({ state: 'visible' });
  return (await menu.getByRole('menuitem').allInnerTexts()).map((t) => t.trim());
}

export async function choose(page: Page, item: string): Promise<void> {
  await page.getByTestId('action-menu-list').getByRole('menuitem', { name: item, exact: true }).click();
  await page.getByTestId('action-menu-list').waitFor({ state: 'hidden' });
}

/** Opens the row's menu by its overflow button. */
export async function entryMenu(screen: Locator, name: string): Promise<void> {
  await screen.getByRole('button', { name: 'more about ' + name, exact: true }).click();
}

/** The teacher's own storage, opened from the file storage tab. */
export async function ownRoot(page: Page, app: Parameters<typeof openFiles>[0]): Promise<Locator> {
  const groups = await openFiles(app);
  const own = await openRow(page, groups, 'Tessa Teacher');
  await own.getByRole('button', { name: beginsWith('notes.txt') }).waitFor();
  return own;
}

/** The open alert that says this text. */
export const alertSaying = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text }).last();

/** Drops device files onto the element, as the browser does with files from the desktop. */
export async function dropFiles(target: Locator, files: Record<string, string>): Promise<void> {
  await target.evaluate((element, list) => {
    const transfer = new DataTransfer();
    for (const [name, content] of Object.entries(list)) transfer.items.add(new File([content], name, { type: 'text/plain' }));
    for (const type of ['dragenter', 'dragover', 'drop']) element.dispatchEvent(new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer: transfer }));
  }, files);
}

/** Pulls a list down from one of its elements with the mouse held, as a refresh. */
export async function pullDown(page: Page, from: Locator): Promise<void> {
  const box = (await from.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + 160, { steps: 8 });
  await page.mouse.up();
}

/** Reads or writes a file of the app's browser file system (its folder tree in the origin's private files). */
export function deviceFile(page: Page, components: string[], text?: string): Promise<string | null> {
  return page.evaluate(
    async ({ parts, content }) => {
      let folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('korvanta-files', { create: true });
      for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part, { create: true });
      const name = parts[parts.length - 1];
      if (content !== undefined) {
        const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
        await writable.write(content);
        await writable.close();
        return content;
      }
      try {
        return await (await (await folder.getFileHandle(name)).getFile()).text();
      } catch {
        return null;
      }
    },
    { parts: components, content: text },
  );
}

/** The helpers that need the test file's environment. */
export function filesHelpers(getEnv: () => E2eEnv) {
  const host = () => `127.0.0.1:${getEnv().server.port}`;
  const device = (system = 'ios') => `?system=${system}&lang=en&host=${host()}`;

  /** A device past onboarding whose stored login (of `user`) has a live session, opened at `path`. */
  async function signedIn(user = 'teacher', options: SignInOptions = {}): Promise<AppPage> {
    const env = getEnv();
    const query = device(options.system) + (options.query ?? '');
    const app = await env.open(query, options);
    await app.page.getByTestId('screen-OnboardingScreen').waitFor();
    const account = env.server.platform.findAccount(user)!;
    const session = env.server.platform.createSession(`${user}@demo.example`, account);
    const login = { username: `${user}@demo.example`, host: host(), name: account.name, session: session.id, token: 'trust-' + session.id };
    await writeKeys(app.page, {
      onboardingDone: '1',
      personalDevice: '1',
      KEY_CURRENT_LOGIN1: JSON.stringify(login),
      savedLogins: JSON.stringify([login]),
      // a narrow screen: the file storage opens as a stack of lists
      fileNaviColumns: options.columns ?? '0',
    });
    await app.goto(options.path ? query.replace('?', options.path + '?') : query, options.page);
    return app;
  }

  function favoritesVariable(user = 'teacher'): Array<{ folder: string; group: string }> {
    const text = accountArea(getEnv().server.platform).variables.get(user)?.get('appFilesFavorites') ?? '[]';
    return JSON.parse(text) as Array<{ folder: string; group: string }>;
  }

  function methodsSince(from: number): string[] {
    return getEnv().server.platform.received.slice(from).flatMap((batch) => batch.map((item) => item.method));
  }

  return { host, device, signedIn, favoritesVariable, methodsSince };
}
