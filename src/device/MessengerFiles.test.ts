/*
 * Exercises the attachment copies, thumbnails and scaled pictures of MessengerFiles, plus the user
 * miniature of ImageFiles, on test doubles for the file system, transfers and image resizer.
 * Picture cases store a PNG header with a chosen size and read the resulting size back. Failures
 * are injected at the resize or at the final move, and the file list then shows whether an
 * intermediate file stayed behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageFiles } from './ImageFiles';
import { MessengerFiles } from './MessengerFiles';
import { pngHeader, headerSize } from '../platform/imageResizer/ImageResizer';
import { setUpFileLayerTest } from './fileLayerTest';

const { platform, fs, files } = setUpFileLayerTest();

describe('messenger files', () => {
  it('knows image attachments by the name after the last dot', () => {
    expect(MessengerFiles.hasImageAttachment({ fileName: 'x.HEIC' })).toBe(true);
    // Without a dot lastIndexOf gives -1, so the slice starts at 0 and the whole name "png" is
    // taken as the ending.
    expect(MessengerFiles.hasImageAttachment({ fileName: 'png' })).toBe(true);
    expect(MessengerFiles.hasImageAttachment({ fileName: 'x.pdf' })).toBe(false);
    expect(MessengerFiles.hasImageAttachment({})).toBe(false);
  });

  it('names a local copy after the time and the name, blanks as "_"', () => {
    // Only Date is faked, so the time prefix is fixed while real timers go on running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1700000000000);
    expect(MessengerFiles.messengerFilename('my photo.jpg')).toBe('1700000000000_my_photo.jpg');
  });

  it('fetches a messenger attachment under its local name', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1700000000000);
    platform().transfer.respond = () => ({ status: 200, body: 'voice' });
    expect(await MessengerFiles.downloadMessengerFile('https://h/m', 'my voice.m4a')).toBe('1700000000000_my_voice.m4a');
    expect(fs().text('/shared/messenger/1700000000000_my_voice.m4a')).toBe('voice');
    platform().transfer.respond = () => ({ status: 403 });
    expect(await MessengerFiles.downloadMessengerFile('https://h/m', 'x')).toBeNull();
  });

  it('deletes a message file and its thumbnail; a message without one touches nothing', async () => {
    fs().put('/shared/messenger/1_a.jpg', 'a');
    fs().put('/shared/messenger/thumbs/1_a.jpg', 't');
    // An unchanged count of logged file system calls shows that deleteMessage returns before it
    // even asks whether a file exists.
    const before = fs().log.length;
    await MessengerFiles.deleteMessage({});
    expect(fs().log.length).toBe(before);
    await MessengerFiles.deleteMessage({ localFileUrl: '1_a.jpg' });
    expect(files()).toEqual([]);
  });
});

describe('pictures', () => {
  it('makes a thumbnail under the image name and sets the size', async () => {
    fs().put('/shared/messenger/1_a.png', pngHeader(800, 400));
    const message = { localFileUrl: '1_a.png', imageWidth: 0, imageHeight: 0 };
    expect(await MessengerFiles.createMessengerThumbnail(message)).not.toBeNull();
    // 800 x 400 fitted into a square of 200 is scaled by 1/4, which gives 200 x 100.
    expect(message).toMatchObject({ imageWidth: 200, imageHeight: 100 });
    expect(files()).toEqual(['shared/messenger/1_a.png', 'shared/messenger/thumbs/1_a.png']);
  });

  it('leaves no half-made picture behind when the last step fails', async () => {
    fs().put('/shared/messenger/1_a.png', pngHeader(800, 400));
    fs().put('/picked/me.png', pngHeader(800, 400));
    const message = { localFileUrl: '1_a.png', imageWidth: 0, imageHeight: 0 };
    // The resize has already written its file when the move fails, so the catch block must unlink
    // it. The message keeps 0 x 0 because its size is set only after the move.
    fs().failNext('moveFile');
    expect(await MessengerFiles.createMessengerThumbnail(message)).toBeNull();
    expect(message).toMatchObject({ imageWidth: 0, imageHeight: 0 });
    fs().failNext('moveFile');
    expect(await ImageFiles.createUserMiniature('me', '/picked/me.png')).toBeNull();
    expect(files()).toEqual(['picked/me.png', 'shared/messenger/1_a.png']);
  });

  it('makes no thumbnail of a recording', async () => {
    expect(await MessengerFiles.createMessengerThumbnail({ localFileUrl: '1_voice.m4a' })).toBeNull();
    // The ending is checked before mkdir, so a recording does not even create the thumbnail
    // folder.
    expect(fs().dirs.has('shared/messenger/thumbs')).toBe(false);
  });

  it('scales down in place, and a failed resize leaves the source', async () => {
    fs().put('/shared/upload/big.jpg', pngHeader(4000, 2000));
    // First the resize itself fails, later only the move onto the source; in both cases the
    // original must keep its 4000 x 2000 pixels.
    platform().imageResizer.failing = true;
    expect(await MessengerFiles.scaleDownForMessenger('/shared/upload/big.jpg')).toBeNull();
    expect(headerSize(await fs().readFile('/shared/upload/big.jpg'))).toEqual({ width: 4000, height: 2000 });
    platform().imageResizer.failing = false;
    fs().failNext('moveFile');
    expect(await MessengerFiles.scaleDownForMessenger('/shared/upload/big.jpg')).toBeNull();
    expect(headerSize(await fs().readFile('/shared/upload/big.jpg'))).toEqual({ width: 4000, height: 2000 });
    expect(files()).toEqual(['shared/upload/big.jpg']);
    expect(await MessengerFiles.scaleDownForMessenger('/shared/upload/big.jpg')).toBe('/shared/upload/big.jpg');
    // The longer edge goes from 4000 to 1024, a factor of 0.256, so 2000 becomes 512. The scaled
    // file was written to the messenger folder and moved over the source, which leaves one file.
    expect(headerSize(await fs().readFile('/shared/upload/big.jpg'))).toEqual({ width: 1024, height: 512 });
    expect(files()).toEqual(['shared/upload/big.jpg']);
  });
});
