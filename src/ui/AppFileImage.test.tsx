/*
 * Draws pictures from files written through the platform's file layer and follows the object
 * addresses made and given back for them. The platform is installed anew before each test. The
 * spies sit on the global `URL` and the shared logger, so they are restored after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import { fileSystem } from '../platform/fileSystem/FileSystem';
import { logger } from '../platform/Logger';
import { AppFileImage } from './AppFileImage';

beforeEach(() => {
  installMemoryPlatform();
});
afterEach(() => {
  // Unmounting comes first, so an address still held is given back while the spies stand.
  cleanup();
  vi.restoreAllMocks();
});

describe('AppFileImage', () => {
  it('draws an app file through an object address, given back when it shows another file and when it goes', async () => {
    await fileSystem().mkdir('/app/thumbs');
    await fileSystem().writeFile('/app/thumbs/a.png', new Uint8Array([1, 2, 3]));
    await fileSystem().writeFile('/app/thumbs/b.png', new Uint8Array([4, 5]));
    let made = 0;
    // Numbered addresses show which picture is meant: a.png gets 1, b.png gets 2.
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++made}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const view = render(<AppFileImage path="file:///app/thumbs/a.png" testID="picture" style={{ width: 20, height: 10 }} />);
    await waitFor(() => expect(screen.getByTestId('picture').querySelector('img')?.getAttribute('src')).toBe('blob:picture-1'));
    // Three bytes were written to a.png, so the size tells which file was read.
    expect(((create.mock.calls[0][0] as Blob).size)).toBe(3);

    view.rerender(<AppFileImage path="/app/thumbs/b.png" testID="picture" />);
    await waitFor(() => expect(screen.getByTestId('picture').querySelector('img')?.getAttribute('src')).toBe('blob:picture-2'));
    expect(revoke.mock.calls).toEqual([['blob:picture-1']]);
    view.unmount();
    expect(revoke.mock.calls).toEqual([['blob:picture-1'], ['blob:picture-2']]);
  });

  it('keeps its room empty for a file it cannot read', async () => {
    const create = vi.spyOn(URL, 'createObjectURL');
    const warned = vi.spyOn(logger, 'warn');
    render(<AppFileImage path="/app/thumbs/missing.png" testID="picture" style={{ width: 20, height: 10 }} />);
    // The read fails later than the render; without this wait the checks below would pass before
    // it had ended.
    await waitFor(() => expect(warned).toHaveBeenCalledWith('app picture not read', expect.anything()));
    expect(screen.getByTestId('picture').querySelector('img')).toBeNull();
    expect(create).not.toHaveBeenCalled();
  });
});
