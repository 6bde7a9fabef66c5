// The local file handling comes in a chunk of its own, fetched when first used (logout, reset, clean-ups).
import { chunkLoader } from '../app/core/chunkLoader';

export const loadFileHandling = chunkLoader(async () => (await import('./FileHandling')).FileHandling);
