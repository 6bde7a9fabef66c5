// The local cache with its models, the file handling, the logout, the update check and the request layer come in
// chunks of their own: the first screen needs none of them, so they are fetched when first used, and, like every
// chunk, asked for again when they do not arrive.
import { chunkLoader } from './lazyScreen';

export const loadDatabase = chunkLoader(async () => (await import('../storage/Database')).SqlDataStore);

export const loadDataStore = chunkLoader(async () => (await import('../storage/DataStore')).DataStore);

export const loadFileHandling = chunkLoader(async () => (await import('../device/FileHandling')).FileHandling);

export const loadLogout = chunkLoader(() => import('./Logout'));

export const loadUserRequest = chunkLoader(async () => (await import('../api/UserRequest')).UserRequest);

export const loadUpdateCheck = chunkLoader(async () => (await import('./UpdateCheck')).AppUpdateController);
