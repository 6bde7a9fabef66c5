/*
 * Runs AddFile against an in-memory platform instead of real pickers and prompts. A test picks a
 * system through device(), queues the answers that pickers or permission requests will give, calls
 * AddFile, then checks the result together with what the platform recorded: picker calls,
 * requested permissions, toasts and opened settings. AddFile reads its features from the static
 * AppParams at call time, so device() has to come before the call. That state and the spies on
 * Alert outlive a test, which is why both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddFile, decodeAddress } from './AddFile';
import { AppParams } from '../app/core/AppParams';
import { Alert } from '../platform/alert/Alert';
import { watchLog } from '../platform/watchLog';
import { optionLabel } from '../ui/MenuOption';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { MemoryPlatform } from '../platform/installMemoryPlatform';
import type { SystemName } from '../platform/DeviceProfile';

/**
 * Sets up one system for a test. The Mac switch comes last because it adjusts the features that
 * applyFlavour has put in place. The default API level 34 lies above the point where Android
 * storage prompts end, so a test that needs those prompts must pass a lower level such as 30.
 */
function device(system: SystemName, extra: { apiLevel?: number; mac?: boolean } = {}): MemoryPlatform {
  const platform = installMemoryPlatform({ system, apiLevel: extra.apiLevel ?? 34, iosAppOnMac: extra.mac ?? false });
  AppParams.resetForTests();
  AppParams.flavour = 'korvanta';
  AppParams.applyFlavour();
  if (extra.mac) AppParams.features.applyMacM1();
  return platform;
}

// Some tests replace Alert.alert with an empty function; left in place, it would silence the
// dialogs of later tests and keep their calls.
afterEach(() => {
  vi.restoreAllMocks();
  AppParams.resetForTests();
});

describe('add menu of the file storage', () => {
  // The labels are compared as an ordered list, so moving an entry fails as well as dropping one.
  // The Mac row shows two conditions at work against plain iOS: the desktop flag removes both
  // camera entries, and folder upload adds "Upload folder" right after "Upload files".
  it.each<[string, SystemName, { mac?: boolean }, string[]]>([
    ['Android', 'android', {}, ['Create folder', 'Take photo', 'Take video', 'Select photo or video', 'Upload files', 'Cancel']],
    ['iOS', 'ios', {}, ['Create folder', 'Take photo', 'Take video', 'Select photo or video', 'Upload files', 'Paste from clipboard', 'Cancel']],
    ['iOS app on a Mac', 'ios', { mac: true }, ['Create folder', 'Select photo or video', 'Upload files', 'Upload folder', 'Paste from clipboard', 'Cancel']],
    ['Windows', 'windows', {}, ['Create folder', 'Upload files', 'Upload folder', 'Paste from clipboard', 'Cancel']],
  ])('%s', (_name, system, extra, labels) => {
    device(system, extra);
    expect(AddFile.datastorageOptions().map(optionLabel)).toEqual(labels);
  });
});

describe('document and folder pickers', () => {
  it('gives one picked file per document in the picker order, addresses decoded where the system says so', async () => {
    const platform = device('ios');
    // One pushed array answers one pickDocuments call, so these two documents belong to a single
    // pick.
    platform.pickers.documents.push([
      { uri: 'file:///cache/a%20b%3F.txt', name: 'a b?.txt' },
      { uri: 'file:///cache/%C3%BC.pdf', name: 'ü.pdf' },
    ]);
    // The space is decoded but %3F stays, because "?" is reserved and would otherwise start a
    // query in the address. The file name comes from the picker's own name field, so it shows the
    // real "?". %C3%BC is one run of two bytes and becomes the single character ü.
    expect(await AddFile.openFilePicker()).toEqual([
      { url: 'file:///cache/a b%3F.txt', filename: 'a b?.txt' },
      { url: 'file:///cache/ü.pdf', filename: 'ü.pdf' },
    ]);
    expect(platform.pickers.calls[0]).toEqual({ picker: 'documents', options: { multiple: true } });
  });

  it('keeps addresses as they are where the system hands over plain paths', async () => {
    const platform = device('windows');
    // The bare "%" is the point of this name: decodeAddress would throw on it and the pick would
    // end as null, so the result proves that no decoding takes place here.
    platform.pickers.documents.push([{ uri: 'C:\\cache\\100%.txt', name: '100%.txt' }]);
    expect(await AddFile.openFilePicker()).toEqual([{ url: 'C:\\cache\\100%.txt', filename: '100%.txt' }]);
  });

  // The last two rows fail in decodeAddress, not in the picker: a "%" without two hex digits, and
  // the byte FF, which cannot occur in UTF-8. Decoding runs inside the same try as the pick, so
  // one bad address discards the whole pick.
  it.each([
    ['cancelled', undefined, 'PickerCancelled: picker cancelled'],
    ['failed', new Error('picker broke'), 'Error: picker broke'],
    ['a malformed escape', [{ uri: 'file:///cache/100%.txt', name: '100%.txt' }], 'URIError: malformed escape'],
    ['an escape that is no text', [{ uri: 'file:///cache/%FF.txt', name: 'x.txt' }], 'URIError: URI malformed'],
  ])('gives null without a message when %s, and the log says why', async (_case, scripted, logged) => {
    const platform = device('android');
    const alert = vi.spyOn(Alert, 'alert');
    const warn = watchLog();
    // The cancelled row queues nothing, and the in-memory picker answers an empty queue with the
    // PickerCancelled error expected in the log.
    if (scripted) platform.pickers.documents.push(scripted as never);
    expect(await AddFile.openFilePicker()).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([['file picker gave nothing', logged]]);
  });

  // Only the url passes through the decoder. The name is cut from the raw address after its last
  // "/", which leaves "My%20Folder" as it was.
  it('a folder on Android ends with "/" and its name keeps its escapes', async () => {
    const platform = device('android');
    platform.pickers.directories.push({ uri: 'content://tree/My%20Folder' });
    expect(await AddFile.selectDirectoryPicker()).toEqual({ url: 'content://tree/My Folder/', filename: 'My%20Folder' });
  });

  it('a folder on Windows ends with the backslash', async () => {
    const platform = device('windows');
    platform.pickers.directories.push({ uri: 'C:\\Users\\me\\Docs' });
    expect(await AddFile.selectDirectoryPicker()).toEqual({ url: 'C:\\Users\\me\\Docs\\', filename: 'Docs' });
  });

  // On this system selectDirectoryPicker hands over to selectDirectoryPickeriOS, so the answer
  // goes into the documents queue and the recorded call carries the folders option. Here the name
  // is decoded too, unlike on Android.
  it('a folder on iOS is a copy picked with the document picker, its name decoded', async () => {
    const platform = device('ios');
    platform.pickers.documents.push([{ uri: 'file:///cache/x/My%20Folder', name: 'My Folder' }]);
    expect(await AddFile.selectDirectoryPicker()).toEqual({ url: 'file:///cache/x/My Folder', filename: 'My Folder' });
    expect(platform.pickers.calls).toEqual([{ picker: 'documents', options: { multiple: false, folders: true } }]);
  });

  it('decodes every escape but those of the reserved characters', () => {
    expect(decodeAddress('a%3Bb%2Fc%3Fd%3Ae%40f%26g%3Dh%2Bi%24j%2Ck%23l%20m%25n')).toBe('a%3Bb%2Fc%3Fd%3Ae%40f%26g%3Dh%2Bi%24j%2Ck%23l m%n');
    // All four escapes form one run that decodes to "€/". The euro sign takes three bytes, so the
    // position moves on by nine characters, and the reserved "/" is copied back from characters 9
    // to 12 of the run as "%2F".
    expect(decodeAddress('%E2%82%AC%2F')).toBe('€%2F');
    expect(() => decodeAddress('%G1')).toThrow();
  });
});

describe('camera and gallery', () => {
  it('give at most the first item', async () => {
    const platform = device('ios');
    // Two assets are queued although one is wanted: the result is cut to the first asset whatever
    // the picker returns, even when selectionLimit was 1. The asset's fileName is dropped, only
    // its address is passed on.
    platform.pickers.camera.push({ assets: [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }] });
    platform.pickers.library.push({ assets: [{ uri: 'file:///c.mov', fileName: 'c.mov' }, { uri: 'file:///d.jpg' }] });
    expect(await AddFile.openCamera('video')).toEqual([{ url: 'file:///a.jpg' }]);
    expect(await AddFile.openPhotoroll()).toEqual([{ url: 'file:///c.mov' }]);
    expect(platform.pickers.calls.map((c) => c.options)).toEqual([{ mediaType: 'video' }, { mediaType: 'mixed', selectionLimit: 1 }]);
  });

  // The app itself requests nothing on iOS, so a refusal shows up only as the errorCode of the
  // launched camera. That is why the dialog comes after the picker call and not before it.
  it('a camera refused by the system offers the settings page', async () => {
    const platform = device('ios');
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => {});
    platform.pickers.camera.push({ errorCode: 'permission' });
    expect(await AddFile.openCamera()).toBeNull();
    // openCamera passes its missing kind on as undefined, which lets the default "photo" of
    // takePhoto apply.
    expect(platform.pickers.calls[0].options).toEqual({ mediaType: 'photo' });
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Error', expect.stringContaining('This action is not possible without app permission')]);
    expect(buttons?.map((b) => b.text)).toEqual(['Cancel', 'Settings']);
    // Presses the second button by hand, as the mocked dialog never does.
    buttons?.[1].onPress?.();
    expect(platform.permissions.settingsOpened).toBe(1);
  });

  it('a cancelled camera or another error gives null without a message', async () => {
    const platform = device('ios');
    const alert = vi.spyOn(Alert, 'alert');
    // The two answers are used up in order by the two calls below. Neither has assets, and only
    // the error code "permission" leads to the dialog.
    platform.pickers.camera.push({ didCancel: true }, { errorCode: 'camera_unavailable' });
    expect(await AddFile.openCamera()).toBeNull();
    expect(await AddFile.openCamera()).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('permissions', () => {
  it('iOS and Windows request nothing and pass at once', async () => {
    for (const system of ['ios', 'windows'] as const) {
      // Each pass installs a new platform, so its list of requested permissions starts empty and
      // must be read from this instance.
      const platform = device(system);
      expect(await AddFile.hasImagePermission('camera')).toBe(true);
      expect(await AddFile.hasImagePermission('gallery')).toBe(true);
      expect(await AddFile.hasWritePermission()).toBe(true);
      expect(platform.permissions.requested).toEqual([]);
    }
  });

  // The order of the calls matters because the list of requests only grows: the gallery goes first
  // to show an empty list, and the write check goes last to show that it adds nothing after
  // "camera".
  it('from Android 13 the gallery asks nothing and the camera only for the camera', async () => {
    const platform = device('android', { apiLevel: 33 });
    expect(await AddFile.hasImagePermission('gallery')).toBe(true);
    expect(platform.permissions.requested).toEqual([]);
    expect(await AddFile.hasImagePermission('camera')).toBe(true);
    expect(platform.permissions.requested).toEqual(['camera']);
    expect(await AddFile.hasWritePermission()).toBe(true);
    expect(platform.permissions.requested).toEqual(['camera']);
  });

  it('below Android 13 the camera needs the camera and the read permission', async () => {
    const platform = device('android', { apiLevel: 30 });
    expect(await AddFile.hasImagePermission('camera')).toBe(true);
    expect(platform.permissions.requested).toEqual(['camera', 'readExternalStorage']);
    // Both permissions were granted by the first call, so the checks now pass and the list stays
    // at two entries.
    expect(await AddFile.hasImagePermission('camera')).toBe(true);
    expect(platform.permissions.requested).toHaveLength(2);
  });

  // API level 30 keeps the storage prompt active, which the gallery row depends on. Both refusal
  // answers must lead to the same toast, and the picker must stay closed.
  it.each([
    ['camera refused', 'camera', 'camera', 'denied'],
    ['camera never again', 'camera', 'camera', 'never_ask_again'],
    ['read refused for the gallery', 'gallery', 'readExternalStorage', 'denied'],
  ] as const)('%s: long toast, no picker', async (_case, kind, permission, answer) => {
    const platform = device('android', { apiLevel: 30 });
    platform.permissions.answers.set(permission, answer);
    const result = kind === 'camera' ? await AddFile.openCamera() : await AddFile.openPhotoroll();
    expect(result).toBeNull();
    expect(platform.pickers.calls).toEqual([]);
    expect(platform.toast.shown[0]).toEqual({ text: expect.stringContaining('without app permission'), long: true });
  });

  it('write permission refused shows a notice and gives false', async () => {
    const platform = device('android', { apiLevel: 29 });
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => {});
    platform.permissions.answers.set('writeExternalStorage', 'never_ask_again');
    expect(await AddFile.hasWritePermission()).toBe(false);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Notice', expect.stringContaining('without app permission')]);
    // A refusal is not remembered by AddFile: the next call checks and requests again, so a
    // changed answer takes effect at once.
    platform.permissions.answers.set('writeExternalStorage', 'granted');
    expect(await AddFile.hasWritePermission()).toBe(true);
  });
});
