/*
 * Checks the colours and text styles that the screens draw with, for each edition, colour scheme,
 * screen size and system. Palettes are looked up by the edition and scheme name held in AppParams,
 * while the light and dark sheets are built for a fixed scheme. The styles depend on the installed
 * platform and on whether the larger text set was applied. All of this is state shared across the
 * module, so it is reset before each test, and a test sets what it needs before it reads a colour
 * or style.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Dimensions } from 'react-native';
import { GlobalColors, flavourColors } from './GlobalColors';
import { darkTheme, entryMarkColor, lightTheme } from './Themes';
import { GlobalStyles, applyFontsize, resetGlobalStylesForTests } from './GlobalStyles';
import { AppParams } from '../app/core/AppParams';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';

beforeEach(() => {
  AppParams.resetForTests();
  resetGlobalStylesForTests();
});

describe('palettes per edition and scheme', () => {
  it.each([
    ['korvanta', '#0066b0', '#03aafd'],
    ['sollari', '#0e65bb', '#03aafd'],
    ['ostrel', '#00285a', '#5fb0df'],
  ])('%s: primary colour and blue mark %s light, %s dark', (flavour, light, dark) => {
    AppParams.flavour = flavour;
    for (const [scheme, colour] of [['light', light], ['dark', dark]] as const) {
      const p = GlobalColors.get(scheme);
      // The primary colour and the blue mark are one colour within each edition and scheme, so a
      // single expected value serves both.
      expect([p.primaryColor, p.entryMarkBlue]).toEqual([colour, colour]);
      // everything else is the shared palette
      expect({ ...p, primaryColor: '', entryMarkBlue: '' }).toEqual({ ...flavourColors.main[scheme], primaryColor: '', entryMarkBlue: '' });
    }
  });

  it('the generic edition gets the shared palettes themselves; an edition overlay leaves them untouched', () => {
    AppParams.flavour = 'korvanta';
    expect(GlobalColors.get('dark')).toBe(flavourColors.main.dark);
    AppParams.flavour = 'ostrel';
    // Writes into the edition's palette to show that it is an object of its own: if "ostrel"
    // shared the main palette, its background would change too. The same write to an edition that
    // gets the shared object would carry over into later tests.
    GlobalColors.get('light').background = '#123456';
    expect(flavourColors.main.light.background).toBe('#ffffff');
  });

  it('without a scheme it follows the current scheme name; the sheets do not', () => {
    AppParams.colorSchemeName = 'dark';
    expect(GlobalColors.get().textColor).toBe('#ffffff');
    expect(GlobalColors.get('').textColor).toBe('#ffffff');
    expect(lightTheme().text.color).toBe('#000000');
    expect(darkTheme().background.backgroundColor).toBe(flavourColors.main.dark.background);
    // Each call builds a new sheet, so identity holds only for a sheet that is kept, as
    // ThemeProvider does in its state.
    expect(lightTheme()).not.toBe(lightTheme());
  });

  it('dark text on white in the light sheet, white text on near-black in the dark one', () => {
    const l = lightTheme();
    const d = darkTheme();
    expect([l.text.color, l.background.backgroundColor, l.inversiveText.color, l.tintView.backgroundColor]).toEqual(['#000000', '#ffffff', '#ffffff', '#00000080']);
    expect([d.text.color, d.inversiveText.color, d.tintView.backgroundColor, d.alertRed.color]).toEqual(['#ffffff', '#111111', '#44444480', '#ff2020']);
    // Reads the two hex digits after the "#", the red part, and requires less than 32 of 255.
    expect(parseInt(d.background.backgroundColor.slice(1, 3), 16)).toBeLessThan(0x20);
  });

  // Marks outside 0 to 4, and no mark at all, fall back to blue, the same entry as mark 0.
  it.each([
    [0, 'entryMarkBlue'],
    [1, 'entryMarkGreen'],
    [2, 'entryMarkRed'],
    [3, 'entryMarkYellow'],
    [4, 'separatorBorder'],
    [5, 'entryMarkBlue'],
    [undefined, 'entryMarkBlue'],
    [-1, 'entryMarkBlue'],
  ] as const)('colour mark %s is drawn by %s', (mark, entry) => {
    // The sheet is kept in a variable because toBe compares identity: the mark's style must be the
    // very object of this sheet, and a second darkTheme() call would give different ones.
    const sheet = darkTheme();
    expect(entryMarkColor(sheet, mark)).toBe(sheet[entry]);
  });

  it('the white mark is the separator grey of each scheme', () => {
    expect(entryMarkColor(lightTheme(), 4).borderColor).toBe(flavourColors.main.light.separator);
    expect(entryMarkColor(darkTheme(), 4).borderColor).toBe(flavourColors.main.dark.separator);
  });
});

describe('GlobalStyles', () => {
  // Both rows fit a width capped at 380 and a height in the ratio 77 to 380: a screen 320 wide
  // gives 320 * 77 / 380 = 64.84, one 1024 wide stops at 380 by 77.
  it.each([
    [320, 568, 320, 64.84],
    [1024, 768, 380, 77],
  ])('on a screen of %d by %d the logo is %d by %f', (width, height, w, h) => {
    // Must be in place before the logo style is read, as its size comes from the screen's
    // dimensions.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    expect(GlobalStyles.logo.width).toBe(w);
    expect(GlobalStyles.logo.height).toBeCloseTo(h, 1);
    vi.restoreAllMocks();
  });

  it('text sizes per system, and the larger set after applyFontsize', () => {
    installMemoryPlatform({ system: 'ios' });
    expect([GlobalStyles.sectionHeaderTitle.fontSize, GlobalStyles.navigationHeaderTitle.fontSize, GlobalStyles.navigationHeaderTitle.fontWeight]).toEqual([12, 17, '500']);
    // Switches to the larger set, here 12 to 15 and 17 to 18, while the font weight stays as the
    // system has it.
    applyFontsize();
    expect([GlobalStyles.sectionHeaderTitle.fontSize, GlobalStyles.navigationHeaderTitle.fontSize, GlobalStyles.navigationHeaderTitle.fontWeight]).toEqual([15, 18, '500']);
    expect([GlobalStyles.cellSubtitle.marginTop, GlobalStyles.headerTitleText.fontWeight, GlobalStyles.listIcon.width]).toEqual([3, 'bold', 24]);
    installMemoryPlatform({ system: 'windows' });
    // Leaves the larger set again, so the sizes below are the plain ones of the system installed
    // just before.
    resetGlobalStylesForTests();
    expect([GlobalStyles.headerTitleText.fontSize, GlobalStyles.navigationHeaderTitle.fontSize, GlobalStyles.itemLabel.fontSize, GlobalStyles.sectionHeaderTitle.fontSize]).toEqual([16, 14, 15, 11]);
    installMemoryPlatform({ system: 'android' });
    resetGlobalStylesForTests();
    expect([GlobalStyles.navigationHeaderTitle.fontSize, GlobalStyles.navigationHeaderTitle.fontWeight]).toEqual([19, 'normal']);
  });
});
