// The local database and the cache of its tables come in chunks of their own: the first screen needs neither, so
// they are fetched when first used.
import { chunkLoader } from '../app/core/chunkLoader';

export const loadDatabase = chunkLoader(async () => (await import('./Database')).SqlDataStore);

export const loadDataStore = chunkLoader(async () => (await import('./DataStore')).DataStore);
