/*
 * Checks the file name that an account picture gets in the avatar folder, and that an unsupported
 * type is turned down.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageFiles } from './ImageFiles';
import { pngHeader } from '../platform/imageResizer/ImageResizer';
import { setUpFileLayerTest } from './fileLayerTest';

const { fs } = setUpFileLayerTest();

describe('account pictures', () => {
  it('names the account picture after the login and the time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1700000000000);
    fs().put('/picked/me.PNG', pngHeader(1000, 1000));
    // Characters outside letters and digits become "_", and the extension is lowered.
    expect(await ImageFiles.createUserMiniature('j.doe', '/picked/me.PNG')).toBe('/shared/avatar/j_doe_1700000000000.png');
    expect(await ImageFiles.createUserMiniature('j.doe', '/picked/me.gif')).toBeNull();
  });
});
