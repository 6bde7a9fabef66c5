// The uploads whose PUT is running, kept per account in the plain key-value store while they run: a page reloaded or
// closed meanwhile leaves them there, and the account's next start says which of them did not finish (the files
// are still on the user's device, to be uploaded again). Each entry names its run: the uploads of a run still alive
// (another tab) are running, not left over.
import { Translation } from '../app/core/Translation';
import { Alert } from '../platform/alert/Alert';
import { keyValueStore } from '../platform/keyValue/KeyValueStore';
import { liveRuns } from '../platform/liveRuns/LiveRuns';
import { logger } from '../platform/Logger';
import { SerialQueue } from '../platform/SerialQueue';
import { LoginStore } from '../storage/LoginStore';

/** The key of an account's running uploads. */
export function unfinishedUploadsKey(userName: string): string {
  return 'unfinishedUploads_' + userName;
}

/** One running upload, as its end removes it again. */
export interface RunningUpload {
  userName: string;
  id: string;
}

interface StoredUpload {
  id: string;
  /** The run that began it. */
  run: string;
  name: string;
}

let lastId = 0;
// Reads and writes of the list follow one another: two uploads that begin at once each keep their entry.
const queue = new SerialQueue();

function isStoredUpload(value: unknown): value is StoredUpload {
  const item = value as StoredUpload | null;
  return typeof item === 'object' && item !== null && typeof item.id === 'string' && typeof item.run === 'string' && typeof item.name === 'string';
}

async function read(userName: string): Promise<StoredUpload[]> {
  const text = await keyValueStore().getItem(unfinishedUploadsKey(userName));
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isStoredUpload) : [];
  } catch {
    return [];
  }
}

async function write(userName: string, list: readonly StoredUpload[]): Promise<void> {
  if (list.length === 0) await keyValueStore().removeItem(unfinishedUploadsKey(userName));
  else await keyValueStore().setItem(unfinishedUploadsKey(userName), JSON.stringify(list));
}

export class UnfinishedUploads {
  /** Records the upload of the named file for the current account; null without one or when the store fails. */
  static async begin(fileName: string): Promise<RunningUpload | null> {
    const userName = LoginStore.getCurrentLoginUsername();
    if (!userName) return null;
    lastId += 1;
    const run = liveRuns().own;
    const id = run + '-' + lastId;
    try {
      await queue.run(async () => write(userName, [...(await read(userName)), { id, run, name: fileName }]));
      return { userName, id };
    } catch (e) {
      logger.warn('running upload not recorded', e);
      return null;
    }
  }

  /** The upload ended, however it did: it leaves the record. */
  static async end(upload: RunningUpload): Promise<void> {
    try {
      await queue.run(async () => write(upload.userName, (await read(upload.userName)).filter((u) => u.id !== upload.id)));
    } catch (e) {
      logger.warn('ended upload not removed from the record', e);
    }
  }

  /** The names of the account's uploads that an ended run left unfinished; they leave the record. */
  static async takeLeftOver(userName: string): Promise<string[]> {
    if (!userName) return [];
    try {
      // without word of the other runs, only this run's own uploads count as running
      const alive = (await liveRuns().alive()) ?? new Set([liveRuns().own]);
      return await queue.run(async () => {
        const list = await read(userName);
        const running = list.filter((u) => alive.has(u.run));
        if (running.length === list.length) return [];
        await write(userName, running);
        return list.filter((u) => !running.includes(u)).map((u) => u.name);
      });
    } catch (e) {
      logger.warn('record of running uploads not read', e);
      return [];
    }
  }

  /** Forgets the record of a removed account. */
  static async forget(userName: string): Promise<void> {
    await queue.run(() => keyValueStore().removeItem(unfinishedUploadsKey(userName)));
  }

  /** Tells the user which uploads of the account an earlier run left unfinished, once. */
  static async report(userName: string): Promise<void> {
    const names = await UnfinishedUploads.takeLeftOver(userName);
    if (names.length === 0) return;
    const list = [...new Set(names)].map((name) => '"' + name + '"').join(', ');
    Alert.alert(Translation.get('label_api_error'), Translation.getWithReplacement('datastorage_upload_unfinished', '{filename}', list));
  }
}
