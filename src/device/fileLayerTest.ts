// The common set-up of the file layer's tests: fresh in-memory platform layers, the "/" separator, downloads to
// the system's downloads folder (not through the download module), no storage permission asked, no transfer progress left over, real timers.
import { afterEach, beforeEach, vi } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { Progress } from '../ui/Progress';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { MemoryPlatform } from '../platform/installMemoryPlatform';

/** Installs the set-up around each test of the calling file; the platform of the running test. */
export function setUpFileLayerTest() {
  let platform: MemoryPlatform;
  beforeEach(async () => {
    platform = installMemoryPlatform();
    AppParams.features.files.pathSeparator = '/';
    AppParams.features.files.downloadToDocuments = false;
    AppParams.features.permission.storagePermission = false;
    await AppParams.init();
    AppParams.features.files.documentsCopyByDownloadModule = false;
    await Translation.load();
    Progress.reset();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  const fs = () => platform.fileSystem;
  return {
    platform: () => platform,
    fs,
    /** The storage keys of every file, sorted. */
    files: () => [...fs().files.keys()].sort(),
  };
}
