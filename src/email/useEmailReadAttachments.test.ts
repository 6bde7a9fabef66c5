/*
 * Checks which form a finished download is confirmed in and which entries the attachment menu
 * gets, both through the exported functions and without rendering the hook. The memory platform
 * supplies the system name, while the app name and the file features are set on AppParams.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { Alert } from '../platform/alert/Alert';
import type { SystemName } from '../platform/DeviceProfile';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import { attachmentMenuCodes, confirmAttachmentDownload } from './useEmailReadAttachments';

beforeEach(() => {
  AppParams.resetForTests();
  // The iOS alert text ends with this name, filled in for a placeholder.
  AppParams.appName = 'Korvanta';
});
// The current alert is shared state; left standing, the iOS one would break the cases that expect
// none.
afterEach(() => Alert.resetForTests());

describe('the confirmation of downloaded attachments', () => {
  // the system decides, whatever the file features say
  it.each<[SystemName, boolean, string | null, string | null]>([
    ['ios', false, null, 'The file(s) has (have) been downloaded to the "Files" app in the section "On My iPhone" or "On My iPad" to the folder "Korvanta".'],
    ['android', true, 'Download started...', null],
    ['windows', true, 'Download completed', null],
  ])('on %s (documents flag %s): toast %s, alert %s', (system, documents, toast, alert) => {
    installMemoryPlatform({ system });
    AppParams.features.files.downloadToDocuments = documents;
    const showToast = vi.fn();
    confirmAttachmentDownload(showToast);
    // An empty call list also proves that the alert case shows no toast beside it.
    expect(showToast.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(Alert.current()?.message ?? null).toBe(alert);
  });
});

describe('the attachment menu', () => {
  const all = { download: true, sharing: true, messenger: true, files: true };
  it.each([
    ['one attachment with every feature', 1, all, ['Open', 'Download', 'Forward', 'OpenIn', 'SendMessenger', 'SaveToDatastorage', 'Cancel']],
    ['several attachments: no Open', 2, all, ['Download', 'Forward', 'OpenIn', 'SendMessenger', 'SaveToDatastorage', 'Cancel']],
    ['no features: forward only', 1, { download: false, sharing: false, messenger: false, files: false }, ['Open', 'Forward', 'Cancel']],
  ])('%s', (_, count, flags, codes) => {
    expect(attachmentMenuCodes(count, flags)).toEqual(codes);
  });
});
