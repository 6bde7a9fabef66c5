// The local file handling comes in a chunk of its own, fetched when first used (logout, reset, clean-ups).
import { chunkLoader } from '../app/core/chunkLoader';
import { lateLayers } from '../platform/lateLayers';

export const loadFileHandling = chunkLoader(async () => {
  // the file layers it works on come when first needed too
  const [files] = await Promise.all([import('./FileHandling'), lateLayers()]);
  return files.FileHandling;
});
