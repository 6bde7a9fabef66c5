// The start's first reads, before anything is drawn: the parameters, the start texts, the theme choice, the module
// order and the stored login beside them; begun ahead by the page entry and taken over by the global context's provider.
import { AppParams } from './core/AppParams';
import { ReadAhead } from './core/ReadAhead';
import { StartHint } from './core/StartHint';
import { Translation } from './core/Translation';
import { holdsLogin, readStoredLoginAhead } from './session/checkStoredLogin';
import { defaultModuleOrder, getModuleOrder } from './shared/ModuleOrder';
import { resolveColorScheme, storedColorScheme } from '../ui/ThemeContext';

/** What the start read before anything is drawn: the theme choice and the module order. */
export interface Started {
  theme: string | null;
  order: string[];
  /** Drawn from the start hint: the key store's own values, once read. */
  confirmed?: Promise<Started>;
}

/**
 * The provider's first reads: the parameters, then the texts of the device language they name. Read together: the
 * start path's texts (the rest of the language's texts follow in their chunk, which the start-up loads), the scheme
 * and the order, and the stored login beside them, which the start-up then knows at its first drawing; the scheme is
 * applied before the order. Where the start hint tells of a start that ends on the login route, the first drawing
 * goes by it and waits only for the texts; the key store's values follow.
 */
export async function readStart(): Promise<Started> {
  await AppParams.init();
  const mark = StartHint.mark();
  const texts = Translation.loadStartTexts();
  const known = await StartHint.read();
  const atOnce = known && !known.loginHeld && known.onboardingDone !== null ? known : null;
  const stored = readStoredLoginAhead(atOnce ? [null, atOnce.onboardingDone] : undefined);
  const read = Promise.all([storedColorScheme(), getModuleOrder(), stored]).then(([theme, order, [login, onboardingDone]]) => {
    void StartHint.write({ theme, onboardingDone, loginHeld: holdsLogin(login) }, mark);
    return { theme, order };
  });
  if (atOnce) {
    await texts;
    resolveColorScheme(atOnce.theme);
    return { theme: atOnce.theme, order: [...defaultModuleOrder], confirmed: read };
  }
  const [{ theme, order }] = await Promise.all([read, texts]);
  resolveColorScheme(theme);
  return { theme, order };
}

export const startAhead = new ReadAhead<Started>();

/**
 * Begins the provider's first reads before anything is drawn (the page entry draws once they end), so that the first
 * drawing already has the theme, the order and the start texts; the next provider takes them over.
 */
export function readStartAhead(): Promise<Started> {
  return startAhead.begin(readStart());
}
