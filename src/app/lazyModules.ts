// The local cache with its models and the file handling come in chunks of their own: the first screen needs neither,
// so they are fetched when first used, and, like every chunk, asked for again when they do not arrive.
import { chunkLoader } from './lazyScreen';

export const loadDataStore = chunkLoader(async () => (await import('../storage/DataStore')).DataStore);

export const loadFileHandling = chunkLoader(async () => (await import('../device/FileHandling')).FileHandling);
