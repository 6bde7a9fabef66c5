// Theme style sheets: every entry sets one view property to one colour role of the edition's palette.
import { GlobalColors } from './GlobalColors';
import type { Palette } from './GlobalColors';

type Bg = { backgroundColor: string };
type Fg = { color: string };
type Border = { borderColor: string };
type Tint = { tintColor: string };

export interface ThemeSheet {
  background: Bg;
  background2: Bg;
  background3: Bg;
  background4: Bg;
  backgroundSearch: Bg;
  selectedBackground: Bg;
  separator: Bg;
  separatorBorder: Border;
  inversiveTint: Tint;
  text: Fg;
  lightText: Fg;
  primaryBackground: Bg;
  primaryText: Fg;
  primaryTint: Tint;
  tintView: Bg;
  inversiveText: Fg;
  alertRed: Fg;
  messageBubbleReceived: Bg;
  lightTextOnPrimary: Fg;
  entryMarkBlue: Border;
  entryMarkRed: Border;
  entryMarkGreen: Border;
  entryMarkYellow: Border;
}

function sheetOf(p: Palette): ThemeSheet {
  return {
    background: { backgroundColor: p.background },
    background2: { backgroundColor: p.background2 },
    background3: { backgroundColor: p.background3 },
    background4: { backgroundColor: p.background4 },
    backgroundSearch: { backgroundColor: p.backgroundSearch },
    selectedBackground: { backgroundColor: p.selectedBackground },
    separator: { backgroundColor: p.separator },
    separatorBorder: { borderColor: p.separator },
    inversiveTint: { tintColor: p.inversive },
    text: { color: p.textColor },
    lightText: { color: p.lightTextColor },
    primaryBackground: { backgroundColor: p.primaryColor },
    primaryText: { color: p.primaryColor },
    primaryTint: { tintColor: p.primaryColor },
    tintView: { backgroundColor: p.tintView },
    inversiveText: { color: p.inversive },
    alertRed: { color: p.alertRed },
    messageBubbleReceived: { backgroundColor: p.messageBubbleReceived },
    lightTextOnPrimary: { color: p.lightTextOnPrimary },
    entryMarkBlue: { borderColor: p.entryMarkBlue },
    entryMarkRed: { borderColor: p.entryMarkRed },
    entryMarkGreen: { borderColor: p.entryMarkGreen },
    entryMarkYellow: { borderColor: p.entryMarkYellow },
  };
}

/** A fresh sheet of the light palette of the running edition, whatever the current scheme. */
export function lightTheme(): ThemeSheet {
  return sheetOf(GlobalColors.get('light'));
}

/** A fresh sheet of the dark palette of the running edition, whatever the current scheme. */
export function darkTheme(): ThemeSheet {
  return sheetOf(GlobalColors.get('dark'));
}

/** The sheet entry whose border colour draws a board entry's colour mark (0 blue, 1 green, 2 red, 3 yellow, 4 white). */
export function entryMarkColor(sheet: ThemeSheet, mark?: number | null): Border {
  switch (mark) {
    case 1:
      return sheet.entryMarkGreen;
    case 2:
      return sheet.entryMarkRed;
    case 3:
      return sheet.entryMarkYellow;
    case 4:
      return sheet.separatorBorder;
    default:
      return sheet.entryMarkBlue;
  }
}
