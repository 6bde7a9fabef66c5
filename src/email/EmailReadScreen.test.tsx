/*
 * Checks what the user is told once attachments are downloaded: a toast or an alert, depending on
 * the system. Each case installs a memory platform for its system, sets the file feature flag,
 * runs the confirmation with a mock toast and compares both channels with the table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { Alert } from '../platform/alert/Alert';
import type { SystemName } from '../platform/DeviceProfile';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import { confirmAttachmentDownload } from './EmailReadScreen';

beforeEach(() => {
  AppParams.resetForTests();
  // The iOS text names the folder after this value, hence "Korvanta" in the expected alert.
  AppParams.appName = 'Korvanta';
});
// An alert left open would be read as the current one by the next case.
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
    // A null toast expects no call at all, not a call with an empty text.
    expect(showToast.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(Alert.current()?.message ?? null).toBe(alert);
  });
});
