/*
 * Renders small components and reads the colours the page computes for them, then compares these
 * with the palettes that GlobalColors returns for an edition and a scheme. The edition and the
 * current scheme are module-wide state in AppParams, so a test assigns them first and renders or
 * builds a sheet afterwards. The second group reads GlobalStyles in the same way, after setting
 * the screen size or the platform that its values depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { Dimensions, View } from 'react-native';
import { GlobalColors, flavourColors } from './GlobalColors';
import { darkTheme, entryMarkColor, lightTheme } from './Themes';
import type { ThemeSheet } from './Themes';
import { ThemeContext } from './ThemeContext';
import { HtmlText } from './HtmlText';
import { SettingOption } from './SettingOption';
import { GlobalStyles, applyFontsize, resetGlobalStylesForTests } from './GlobalStyles';
import { AppParams } from '../app/core/AppParams';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';

// The tests assign the edition and the scheme name and switch to larger text sizes, all of it
// module-wide state, so both resets run before each test and the order of tests does not matter.
beforeEach(() => {
  AppParams.resetForTests();
  resetGlobalStylesForTests();
});

/** The colour in which a link of a message text is drawn (the scheme's primary colour). */
function linkColour(): string {
  // No theme provider surrounds the text here, so the edition and scheme name must be set in
  // AppParams before this is called.
  const view = render(<HtmlText text={'<a href="https://example.org/">link</a>'} />);
  const colour = getComputedStyle(view.getByText('link')).color;
  // The queries search the whole page body, so a link left from an earlier call would make the
  // next getByText('link') find two matches and throw.
  view.unmount();
  return colour;
}

/** Text and background colour of a setting row drawn with the sheet of a scheme. */
function settingColours(sheet: ThemeSheet): { text: string; background: string } {
  const view = render(
    <ThemeContext.Provider value={sheet}>
      <View style={sheet.background} testID="ground">
        <SettingOption label="Row" checked={false} />
      </View>
    </ThemeContext.Provider>,
  );
  // Both colours are read while the row is still in the page; the text colour comes from the row's
  // own label, the background from the view around it.
  const colours = { text: getComputedStyle(view.getByText('Row')).color, background: getComputedStyle(view.getByTestId('ground')).backgroundColor };
  view.unmount();
  return colours;
}

/** A colour as the toolkit writes it into the page. */
const drawn = (hex: string) => `rgba(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)}, 1.00)`;

// Takes away what is still rendered when a failed expectation ends a test before its own unmount.
afterEach(cleanup);

describe('palettes per edition and scheme', () => {
  it.each([
    ['korvanta', '#0066b0', '#03aafd'],
    ['sollari', '#0e65bb', '#03aafd'],
    ['ostrel', '#00285a', '#5fb0df'],
  ])('%s draws its links and its blue mark in %s in the light scheme, %s in the dark', (flavour, light, dark) => {
    AppParams.flavour = flavour;
    for (const [scheme, colour] of [['light', light], ['dark', dark]] as const) {
      AppParams.colorSchemeName = scheme;
      // The page reports colours in decimal, so the hex value is converted first: '#0066b0'
      // becomes rgba(0, 102, 176, 1.00). The sheet in the next check holds the palette's string
      // itself and is compared without conversion.
      expect(linkColour()).toBe(drawn(colour));
      expect(entryMarkColor(scheme === 'light' ? lightTheme() : darkTheme(), 0).borderColor).toBe(colour);
      // everything else is the shared palette
      const p = GlobalColors.get(scheme);
      // The two entries that an edition may change are set to the same value on both sides, so the
      // comparison covers the remaining ones. Another entry that varies by edition would have to
      // be masked here too.
      expect({ ...p, primaryColor: '', entryMarkBlue: '' }).toEqual({ ...flavourColors.main[scheme], primaryColor: '', entryMarkBlue: '' });
    }
  });

  it('the generic edition gets the shared palettes themselves; an edition overlay leaves them untouched', () => {
    AppParams.flavour = 'korvanta';
    // Checks identity, not equal content: this edition receives the shared object, so a write to
    // it would reach the shared palette.
    expect(GlobalColors.get('dark')).toBe(flavourColors.main.dark);
    AppParams.flavour = 'ostrel';
    // Writing to the palette obtained for an edition with an overlay shows that it is a separate
    // object, as the shared white background must survive.
    GlobalColors.get('light').background = '#123456';
    expect(flavourColors.main.light.background).toBe('#ffffff');
  });

  it('without a scheme it follows the current scheme name; the sheets do not', () => {
    AppParams.colorSchemeName = 'dark';
    expect(GlobalColors.get().textColor).toBe('#ffffff');
    expect(GlobalColors.get('').textColor).toBe('#ffffff');
    // The current scheme is still dark at this point, but lightTheme asks for the light palette by
    // name, so its text stays black.
    expect(settingColours(lightTheme()).text).toBe(drawn('#000000'));
    // Each call builds a new sheet, so two sheets of one scheme are never the same reference.
    expect(lightTheme()).not.toBe(lightTheme());
  });

  it('draws dark text on white in the light scheme, white text on near-black in the dark one', () => {
    expect(settingColours(lightTheme())).toEqual({ text: drawn('#000000'), background: drawn('#ffffff') });
    const dark = settingColours(darkTheme());
    expect(dark.text).toBe(drawn('#ffffff'));
    // The alpha value adds matches of its own after the three channels; the destructuring takes
    // the first three numbers only.
    const [red, green, blue] = dark.background.match(/\d+/g)!.map(Number);
    expect(Math.max(red, green, blue)).toBeLessThan(0x20);
    expect(darkTheme().inversiveText.color).toBe('#111111');
  });

  // The last three rows, an unknown number, no mark and a negative one, reach the default branch
  // and share the blue entry with mark 0.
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
    // One sheet serves both sides of the check, because the entries are compared by identity and a
    // second darkTheme() call would create other objects.
    const sheet = darkTheme();
    expect(entryMarkColor(sheet, mark)).toBe(sheet[entry]);
  });

  it('the white mark is the separator grey of each scheme', () => {
    expect(entryMarkColor(lightTheme(), 4).borderColor).toBe(flavourColors.main.light.separator);
    expect(entryMarkColor(darkTheme(), 4).borderColor).toBe(flavourColors.main.dark.separator);
  });
});

describe('GlobalStyles', () => {
  // Both rows keep one proportion: 320 × 77 / 380 is about 64.84, which is why the height is
  // compared as a rounded number.
  it.each([
    [320, 568, 320, 64.84],
    [1024, 768, 380, 77],
  ])('on a screen of %d by %d the logo is %d by %f', (width, height, w, h) => {
    // The screen size is replaced before the logo is read, since its measures are expected to
    // follow it.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    expect(GlobalStyles.logo.width).toBe(w);
    expect(GlobalStyles.logo.height).toBeCloseTo(h, 1);
    vi.restoreAllMocks();
  });

  it('text sizes per system, and the larger set after applyFontsize', () => {
    installMemoryPlatform({ system: 'ios' });
    expect([GlobalStyles.sectionHeaderTitle.fontSize, GlobalStyles.navigationHeaderTitle.fontSize, GlobalStyles.navigationHeaderTitle.fontWeight]).toEqual([12, 17, '500']);
    applyFontsize();
    expect([GlobalStyles.sectionHeaderTitle.fontSize, GlobalStyles.navigationHeaderTitle.fontSize, GlobalStyles.navigationHeaderTitle.fontWeight]).toEqual([15, 18, '500']);
    expect([GlobalStyles.cellSubtitle.marginTop, GlobalStyles.headerTitleText.fontWeight, GlobalStyles.listIcon.width]).toEqual([3, 'bold', 24]);
    installMemoryPlatform({ system: 'windows' });
    // The larger text set was applied above, so the styles are reset after the platform changes;
    // the sizes expected next are the new system's normal ones.
    resetGlobalStylesForTests();
    expect([GlobalStyles.headerTitleText.fontSize, GlobalStyles.navigationHeaderTitle.fontSize, GlobalStyles.itemLabel.fontSize, GlobalStyles.sectionHeaderTitle.fontSize]).toEqual([16, 14, 15, 11]);
    installMemoryPlatform({ system: 'android' });
    resetGlobalStylesForTests();
    expect([GlobalStyles.navigationHeaderTitle.fontSize, GlobalStyles.navigationHeaderTitle.fontWeight]).toEqual([19, 'normal']);
  });
});
