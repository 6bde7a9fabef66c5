import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { Progress } from '../ui/Progress';
import { ImageFiles } from './ImageFiles';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { MemoryPlatform } from '../platform/installMemoryPlatform';
import { pngHeader } from '../platform/imageResizer/ImageResizer';

let platform: MemoryPlatform;

beforeEach(async () => {
  platform = installMemoryPlatform();
  AppParams.features.files.pathSeparator = '/';
  AppParams.features.files.downloadToDocuments = false;
  AppParams.features.permission.storagePermission = false;
  await AppParams.init();
  await Translation.load();
  Progress.reset();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const fs = () => platform.fileSystem;

describe('account pictures', () => {
  it('names the account picture after the login and the time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1700000000000);
    fs().put('/picked/me.PNG', pngHeader(1000, 1000));
    expect(await ImageFiles.createUserMiniature('j.doe', '/picked/me.PNG')).toBe('/shared/avatar/j_doe_1700000000000.png');
    expect(await ImageFiles.createUserMiniature('j.doe', '/picked/me.gif')).toBeNull();
  });
});
