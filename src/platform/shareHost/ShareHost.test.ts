import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../installMemoryPlatform';
import { fileSystem } from '../fileSystem/FileSystem';
import { MemoryShareHost } from './ShareHost';

beforeEach(() => {
  installMemoryPlatform();
});

describe('share host', () => {
  it('tells text from files, gives the text with its subject, stores shared files into the folder', async () => {
    const host = new MemoryShareHost();
    host.items = [{ kind: 'text', value: 'Look at this' }];
    host.subject = 'Trip';
    expect([await host.getDataType(), await host.getText(), await host.storeData('/shared/pasteboard/')]).toEqual(['text', { subject: 'Trip', text: 'Look at this' }, []]);
    await fileSystem().mkdir('/caches/');
    await fileSystem().writeFile('/caches/IMG_1.jpg', 'jpeg');
    host.items = [{ kind: 'file', value: '/caches/IMG_1.jpg', name: 'Holiday.jpg', mimeType: 'image/jpeg' }];
    expect(await host.getDataType()).toBe('files');
    expect(await host.storeData('/shared/pasteboard/')).toEqual([{ path: '/shared/pasteboard/Holiday.jpg', filename: 'Holiday.jpg', mimetype: 'image/jpeg' }]);
    await host.showAlert('Saved');
    expect(host.alerts).toEqual([{ title: '', message: 'Saved', options: [] }]);
  });
});
