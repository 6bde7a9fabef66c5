/*
 * Runs the microphone permission check and request against an in-memory platform set up as iOS,
 * Windows or Android. onSystem() builds that platform, and the tests then set its answers;
 * request() turns the two callbacks into one word that can be compared. Next to the outcome the
 * tests look at what the platform was asked, which shows the route taken.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { MemoryPlatform } from '../platform/installMemoryPlatform';
import type { SystemName } from '../platform/DeviceProfile';
import type { PermissionAnswer } from '../platform/permissions/Permissions';
import { PermissionUtil } from './PermissionUtil';

let platform: MemoryPlatform;

/**
 * The platform comes first, because the features applied after it decide whether this system needs
 * a permission at all. Each call replaces `platform`, so answers must be set after it.
 */
async function onSystem(system: SystemName) {
  platform = installMemoryPlatform({ system });
  AppParams.resetForTests();
  AppParams.features.applyFeatures();
  await Translation.load();
}

/** Which callback the request called, if any. */
async function request(): Promise<'granted' | 'refused' | 'neither'> {
  // Stays 'neither' when no callback is called, which is how a failed check or request shows.
  let outcome: 'granted' | 'refused' | 'neither' = 'neither';
  await PermissionUtil.requestAudioPermission({ permissionGranted: () => (outcome = 'granted'), permissionsRefused: () => (outcome = 'refused') });
  return outcome;
}

describe('microphone permission per system', () => {
  beforeEach(() => onSystem('android'));

  it('on iOS needs no permission of the app: granted at once, nothing asked', async () => {
    await onSystem('ios');
    // A denial is stored on purpose: had the system been asked, the outcome would be 'refused'.
    platform.permissions.answers.set('recordAudio', 'denied');
    expect([await PermissionUtil.hasAudioPermission(), await request(), platform.permissions.requested]).toEqual([true, 'granted', []]);
  });

  it.each<[string, boolean, 'granted' | 'refused']>([
    ['granted', true, 'granted'],
    ['refused', false, 'refused'],
  ])('on Windows asks the edition module: %s', async (_, answer, expected) => {
    await onSystem('windows');
    platform.edition.audioPermissionGranted = answer;
    // The array is evaluated from left to right, so the list of requests is read after both calls;
    // it stays empty because the edition module answers in place of the runtime permission.
    expect([await PermissionUtil.hasAudioPermission(), await request(), platform.permissions.requested]).toEqual([answer, expected, []]);
  });

  it.each<[string, PermissionAnswer, 'granted' | 'refused']>([
    ['granted', 'granted', 'granted'],
    ['denied', 'denied', 'refused'],
    ['denied for good', 'never_ask_again', 'refused'],
  ])('on Android asks the system with its explanation: %s', async (_, answer, expected) => {
    platform.permissions.answers.set('recordAudio', answer);
    // The prepared answer is no grant yet: the check is false until the request has been answered,
    // and afterwards true just for 'granted'.
    expect(await PermissionUtil.hasAudioPermission()).toBe(false);
    expect(await request()).toBe(expected);
    expect(platform.permissions.rationales).toEqual([
      { title: Translation.get('messenger_permission_record_title'), message: Translation.get('messenger_permission_record_needed'), buttonPositive: Translation.get('label_ok') },
    ]);
    expect(await PermissionUtil.hasAudioPermission()).toBe(answer === 'granted');
  });

  it('on Android grants a held permission without asking, and calls nothing when the system cannot be asked', async () => {
    platform.permissions.granted.add('recordAudio');
    expect([await PermissionUtil.hasAudioPermission(), await request(), platform.permissions.requested]).toEqual([true, 'granted', []]);
    // The permission is still held, but now the system call fails: the check counts as not
    // allowed, and the request ends in its catch branch without a callback.
    platform.permissions.failing.add('recordAudio');
    expect([await PermissionUtil.hasAudioPermission(), await request()]).toEqual([false, 'neither']);
  });
});
