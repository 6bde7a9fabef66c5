/*
 * Holds the menu vocabulary and its lookup rows together: each code must have a label, and a
 * picture unless it is one of two named exceptions. Further tests change the device, the system or
 * the language and then ask again, which shows that labels and pictures are worked out at the
 * call. The last group checks the finished menu items, including those for codes the vocabulary
 * does not know.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getDeviceProfile, setDeviceProfile } from '../platform/DeviceProfile';
import { MenuOption, menuActions, menuColor, menuIcon, optionLabel, optionLabelShort } from './MenuOption';
import { picture } from './Images';
import { AppParams } from '../app/core/AppParams';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';

// One test switches the language to German, while the labels expected elsewhere are English.
afterEach(() => AppParams.resetForTests());

describe('option codes', () => {
  it('has 65 distinct codes, each with a real label, all with pictures but CANCEL and MORE', () => {
    const codes = Object.values(MenuOption);
    expect(codes).toHaveLength(65);
    // A set drops duplicates, so an equal size proves that no two names share a code; shared codes
    // would also share one row of labels and pictures.
    expect(new Set(codes).size).toBe(65);
    for (const code of codes) {
      expect(optionLabel(code), code).not.toMatch(/^(undefined|Not implemented)$/);
      const icon = menuIcon(code);
      if (code === MenuOption.CANCEL || code === MenuOption.MORE) expect(icon, code).toBeUndefined();
      else expect(icon, code).toHaveProperty('uri');
    }
  });

  it('colours exactly five codes as warnings and only CANCEL as cancel', () => {
    // The filter keeps the order of definition, which is why the longer result is sorted before it
    // is compared.
    const byColor = (color: string) => Object.values(MenuOption).filter((c) => menuColor(c) === color);
    expect(byColor('warn').sort()).toEqual(['Delete', 'DeleteAccount', 'DeleteCompletely', 'DeleteFinally', 'DeleteFromHistory']);
    expect(byColor('cancel')).toEqual(['Cancel']);
  });

  it.each([
    [MenuOption.OPEN, 'Open'],
    [MenuOption.EDIT, 'Rename'],
    [MenuOption.PUBLISH, 'Share'],
    [MenuOption.MORE, 'More...'],
    [MenuOption.SELECT_FROM_DEVICE2, 'Upload files'],
    [MenuOption.DELETE_FINALLY, 'Delete permanently'],
  ])('%s reads "%s"', (code, label) => {
    expect(optionLabel(code)).toBe(label);
  });

  it('OPEN_IN reads "Export" only in the iOS app on a Mac', () => {
    expect(optionLabel(MenuOption.OPEN_IN)).toBe('Share');
    setDeviceProfile({ ...getDeviceProfile(), system: 'ios', iosAppOnMac: true });
    expect(optionLabel(MenuOption.OPEN_IN)).toBe('Export');
  });

  it('the pictures of the file-storage codes follow the system', () => {
    // The platform is installed before menuIcon runs, since the picture rule reads the system
    // traits when it is called.
    installMemoryPlatform({ system: 'ios' });
    expect(menuIcon(MenuOption.SELECT_FILE)).toEqual(picture('datastorage/files_move.png'));
    installMemoryPlatform({ system: 'android' });
    expect(menuIcon(MenuOption.SAVE_TO_DATASTORAGE)).toEqual(picture('actions/action_folder_open_android.png'));
  });

  it('short labels exist for the five mail codes only, and follow the language', () => {
    expect(optionLabelShort(MenuOption.MARK_READ)).toBe('Read');
    expect(optionLabelShort(MenuOption.DELETE)).toBeUndefined();
    AppParams.locale = 'de';
    expect(optionLabelShort(MenuOption.MARK_UNREAD)).toBe('Ungelesen');
  });
});

describe('menuActions', () => {
  it('gives one item per code in order, short labels only where asked and present', () => {
    const codes = [MenuOption.MARK_READ, MenuOption.DELETE, MenuOption.CANCEL];
    expect(menuActions(codes).map((i) => i.label)).toEqual(['Mark as read', 'Delete', 'Cancel']);
    const items = menuActions(codes, true);
    // The deletion code has no short label and falls back to its full one, even though short
    // labels were asked for.
    expect(items.map((i) => i.label)).toEqual(['Read', 'Delete', 'Cancel']);
    expect(items[1]).toEqual({ action: 'Delete', label: 'Delete', image: picture('datastorage/files_delete.png'), color: 'warn' });
    expect(items[2]).toEqual({ action: 'Cancel', label: 'Cancel', image: undefined, color: 'cancel' });
  });

  it('a code outside the vocabulary reads "Not implemented", without picture, as text', () => {
    // "toString" is a name every plain object inherits, so this entry fails if the lookup stops
    // checking for own properties.
    expect(menuActions(['Unknown', 'toString'])).toEqual([
      { action: 'Unknown', label: 'Not implemented', image: undefined, color: 'text' },
      { action: 'toString', label: 'Not implemented', image: undefined, color: 'text' },
    ]);
  });
});
