/*
 * Measures the contrast of text and marks against the grounds they are drawn on, for three
 * editions in both schemes, and then the fixed colours of shared controls. The pairs come from
 * tables, so a new text colour or surface is covered once it is entered there. Pairs that fall
 * short are gathered as text and compared with an empty list, so one run names all of them with
 * their ratios. The edition is shared state in `AppParams`, reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { colord } from 'colord';
import { GlobalColors } from './GlobalColors';
import type { Palette } from './GlobalColors';
import { darkTheme, entryMarkColor, lightTheme } from './Themes';
import { contrastRatio, markLabelColor } from './markLabelColor';
import { fieldColors, textFieldViewStyle } from './TextField';
import { badgeRed } from './Badge';
import { alertPalettes } from './AlertDialog';
import { moreTint } from '../messenger/MessageCell';
import { AppParams } from '../app/core/AppParams';

// The tests of the shared controls set no edition, so they measure with the one this reset leaves.
beforeEach(() => AppParams.resetForTests());

/**
 * Ties the tables to the palette's keys: a renamed or misspelt colour fails the type check.
 */
type Role = keyof Palette;

/** The surfaces a screen draws text on: screens, rows, fields, section headers and bars, search, selection, bubbles. */
const surfaces: Role[] = ['background', 'background2', 'background3', 'backgroundSearch', 'selectedBackground', 'messageBubbleReceived'];

/** Each text colour of the palette with the surfaces it is drawn on and the ratio it must reach there. */
const textOn: Array<{ text: Role; on: Role[]; min: number; where: string }> = [
  { text: 'textColor', on: [...surfaces, 'background4'], min: 4.5, where: 'all ordinary text' },
  { text: 'lightTextColor', on: surfaces, min: 4.5, where: 'dates, subtitles and section titles' },
  { text: 'primaryColor', on: surfaces, min: 4.5, where: 'links, text buttons, the active tab' },
  { text: 'alertRed', on: ['background', 'background2', 'background3'], min: 4.5, where: '"Delete" in menus and bars, a wrong recipient' },
  { text: 'inversive', on: ['primaryColor', 'alertRed'], min: 4.5, where: 'buttons, own bubbles, the "Failed" mark' },
  { text: 'lightTextOnPrimary', on: ['primaryColor'], min: 4.5, where: 'sender and time in own bubbles' },
];

const editions = ['korvanta', 'sollari', 'ostrel'];
const schemes = ['light', 'dark'] as const;

/** A colour with opacity laid over an opaque one, as the page draws it. */
function over(top: string, ground: string): string {
  // Only the top colour's opacity counts; the ground is taken as opaque. Half-clear white on black
  // gives 255 * 0.5 + 0 * 0.5 = 127.5 for each channel, rounded to 128, so #808080.
  const t = colord(top).toRgb();
  const g = colord(ground).toRgb();
  const mix = (a: number, b: number) => Math.round(a * t.a + b * (1 - t.a));
  return colord({ r: mix(t.r, g.r), g: mix(t.g, g.g), b: mix(t.b, g.b) }).toHex();
}

describe('contrast of every text colour on every surface it is drawn on', () => {
  // Checks the measure itself on known pairs, since the results below mean nothing if it is off.
  // Black on white is the highest ratio there is.
  it('measures as WCAG does', () => {
    expect(contrastRatio('#000000', '#ffffff')).toBe(21);
    expect(contrastRatio('#7a7a80', '#ffffff')).toBeCloseTo(4.26, 2);
    expect(contrastRatio('#ffffff', '#ff0000')).toBeCloseTo(4, 1);
  });

  // The loops run while tests are collected and make six of them. The edition is set inside the
  // test, because the reset before it would undo a value set out here.
  for (const edition of editions) {
    for (const scheme of schemes) {
      it(`${edition}, ${scheme} scheme`, () => {
        AppParams.flavour = edition;
        const palette = GlobalColors.get(scheme);
        const short: string[] = [];
        for (const { text, on, min, where } of textOn) {
          for (const ground of on) {
            const ratio = contrastRatio(palette[text], palette[ground]);
            if (ratio < min) short.push(`${text} ${palette[text]} on ${ground} ${palette[ground]}: ${ratio} (${where})`);
          }
        }
        // the label of a colour mark (the board's colour choice) on each mark
        const sheet = scheme === 'dark' ? darkTheme() : lightTheme();
        // The label's colour is picked for each mark, so this checks the picking as well as the
        // colours.
        for (const mark of [0, 1, 2, 3, 4]) {
          const colour = entryMarkColor(sheet, mark).borderColor;
          const ratio = contrastRatio(markLabelColor(sheet, colour), colour);
          if (ratio < 4.5) short.push(`label on mark ${mark} ${colour}: ${ratio}`);
        }
        expect(short).toEqual([]);
      });
    }
  }

  it.each(schemes)('the fixed colours of shared controls, %s scheme', (scheme) => {
    const ground = GlobalColors.get(scheme).background;
    // The field's background may let the screen show through, so it is first laid over the
    // screen's colour to get the one the eye sees.
    const field = over(textFieldViewStyle.backgroundColor as string, ground);
    const dialog = alertPalettes[scheme];
    // Each entry holds a name, the colour in front, the ground and the least ratio. The last is a
    // picture and not text, so 3 is enough.
    const pairs: Array<[string, string, string, number]> = [
      ['field label', fieldColors[scheme].inactive, field, 4.5],
      ['field error', fieldColors[scheme].error, field, 4.5],
      ['field error under the field', fieldColors[scheme].error, ground, 4.5],
      ['badge count', '#ffffff', badgeRed, 4.5],
      ['dialog title', dialog.text, dialog.box, 4.5],
      ['dialog message', dialog.message, dialog.box, 4.5],
      ['dialog button', dialog.accent, dialog.box, 4.5],
      ['dialog destructive button', dialog.destructive, dialog.box, 4.5],
      ['"more" picture of a message', moreTint[scheme], GlobalColors.get(scheme).background4, 3],
    ];
    const short = pairs.filter(([, fg, bg, min]) => contrastRatio(fg, bg) < min).map(([name, fg, bg]) => `${name}: ${fg} on ${bg} ${contrastRatio(fg, bg)}`);
    expect(short).toEqual([]);
  });
});
