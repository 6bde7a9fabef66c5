// The colour palettes of the two schemes, shared by the editions, with the few entries an edition replaces. Every text
// colour reaches 4.5:1 on each surface it is drawn on, and the parts of controls 3:1 (GlobalColors.test.ts measures it);
// a shade that fell short was moved, keeping its hue, to the nearest lightness that reaches it.
import { AppParams } from '../app/core/AppParams';

export type SchemeName = 'light' | 'dark';

export interface Palette {
  primaryColor: string;
  tintView: string;
  background: string;
  background2: string;
  background3: string;
  background4: string;
  backgroundSearch: string;
  selectedBackground: string;
  textColor: string;
  lightTextColor: string;
  separator: string;
  alertRed: string;
  messageBubbleReceived: string;
  lightTextOnPrimary: string;
  inversive: string;
  entryMarkBlue: string;
  entryMarkGreen: string;
  entryMarkRed: string;
  entryMarkYellow: string;
}

const light: Palette = {
  primaryColor: '#0066b0',
  tintView: '#00000080',
  background: '#ffffff',
  background2: '#ffffff',
  background3: '#f5f5f7',
  background4: '#e4e4e8',
  backgroundSearch: '#ebebef',
  selectedBackground: '#e2e2e6',
  textColor: '#000000',
  lightTextColor: '#646469',
  separator: '#d6d6da',
  alertRed: '#e30000',
  messageBubbleReceived: '#ececf0',
  lightTextOnPrimary: '#e2e2e5',
  inversive: '#ffffff',
  entryMarkBlue: '#0066b0',
  entryMarkGreen: '#337e33',
  entryMarkRed: '#e63343',
  entryMarkYellow: '#f28630',
};

const dark: Palette = {
  primaryColor: '#03aafd',
  tintView: '#44444480',
  background: '#111111',
  background2: '#111111',
  background3: '#1c1c1e',
  background4: '#3a3a3c',
  backgroundSearch: '#1f1f22',
  selectedBackground: '#333336',
  textColor: '#ffffff',
  lightTextColor: '#a8a8ae',
  separator: '#3c3c40',
  alertRed: '#ff2626',
  messageBubbleReceived: '#242427',
  lightTextOnPrimary: '#38383b',
  inversive: '#111111',
  entryMarkBlue: '#03aafd',
  entryMarkGreen: '#337e33',
  entryMarkRed: '#e63846',
  entryMarkYellow: '#f28630',
};

type PaletteTable = { light: Palette; dark: Palette };
type EditionOverlay = { light: Partial<Palette>; dark: Partial<Palette> };

/** "main" holds the full palettes; an edition holds only the roles that it replaces. */
export const flavourColors: { main: PaletteTable } & Record<string, PaletteTable | EditionOverlay> = {
  main: { light, dark },
  sollari: {
    light: { primaryColor: '#0e65bb', entryMarkBlue: '#0e65bb' },
    dark: {},
  },
  ostrel: {
    light: { primaryColor: '#00285a', entryMarkBlue: '#00285a' },
    dark: { primaryColor: '#5fb0df', entryMarkBlue: '#5fb0df' },
  },
};

export class GlobalColors {
  /** The running edition's palette for a scheme; without one, for the current scheme name. */
  static get(scheme?: SchemeName | string | null): Palette {
    const name: SchemeName = (scheme || AppParams.colorSchemeName) === 'dark' ? 'dark' : 'light';
    const flavour = AppParams.flavour;
    const edition = flavour && flavour !== 'main' && Object.prototype.hasOwnProperty.call(flavourColors, flavour) ? flavourColors[flavour] : undefined;
    if (!edition) return flavourColors.main[name];
    return { ...flavourColors.main[name], ...edition[name] };
  }
}
