// The common set-up of the file operation tests: the in-process platform server with its transfer addresses behind
// the transfer twin, the demo teacher logged in, the app folder "/shared/", the "/" separator, loaded texts, and no
// transfer progress or alert left over.
import { expect } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { UserRequest } from '../api/UserRequest';
import { setUpApiTest } from '../api/apiTestPlatform';
import type { ApiTestEnv } from '../api/apiTestPlatform';
import { handleTransferRequest } from '../../server/objects/transfers';
import { groupStorage } from '../../server/objects/files';
import type { StoredEntry } from '../../server/objects/files';
import { LoginStore } from '../storage/LoginStore';
import { Progress } from '../ui/Progress';
import { StorageEntry } from './StorageEntry';

export const teacher = 'teacher@demo.example';
export const class7a = 'class-7a@demo.example';
export const staff = 'staff@demo.example';

/** Signed in as the demo teacher; every PUT and GET of the transfer twin reaches the server's transfer addresses. */
export async function setUpFileOps(): Promise<ApiTestEnv> {
  const env = await setUpApiTest();
  AppParams.appRootFolder = '/shared/';
  AppParams.features.files.pathSeparator = '/';
  await Translation.load();
  Progress.reset();
  env.platform.transfer.respond = (request) => {
    const reply = handleTransferRequest({ method: request.method }, Buffer.from(request.body ?? new Uint8Array()), new URL(request.url));
    if (!reply) return { status: 404 };
    return { status: reply.status, body: typeof reply.body === 'string' ? reply.body : new Uint8Array(reply.body) };
  };
  expect(await new UserRequest().loginPassword(teacher, 'teacher')).toBe(true);
  return env;
}

/** The server's stored entries of a group (by local login), keyed by id. */
export function stored(env: ApiTestEnv, login: string): Map<string, StoredEntry> {
  return groupStorage(env.server, login).entries;
}

/** The stored entry of a group named so, under its parent id ("" for the root). */
export function storedNamed(env: ApiTestEnv, login: string, parent: string, name: string): StoredEntry | undefined {
  return [...stored(env, login).values()].find((e) => e.name === name && e.id.slice(0, e.id.lastIndexOf('/')) === parent);
}

/** Sets the current user's record of a group to this much free quota (as the group list's state read does). */
export function setQuotaFree(group: string, free: number | undefined): void {
  const record = LoginStore.getCurrentUser()!.getGroupWithLogin(group)!;
  record.quota_free = free;
}

/** A target folder of a group. */
export function folderIn(group: string, id = ''): StorageEntry {
  return new StorageEntry({ group, id, type: 'folder' });
}

/** Methods the server received since the mark, batch by batch, without the session and information items. */
export function methodsSince(env: ApiTestEnv, mark: number): string[][] {
  return env.methods().slice(mark).map((batch) => batch.filter((m) => m !== 'set_session' && m !== 'get_information' && m !== 'set_focus'));
}
