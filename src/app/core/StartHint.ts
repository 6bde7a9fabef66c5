// What the last start found in the key store about the way to the first screen: the stored colour-scheme choice,
// the onboarding marker and whether a stored login holds a session or a token. Kept in the plain key-value store,
// which answers at once where the key store does not (a browser's IndexedDB opens slowly while the page loads): a
// start that finds a hint without a login draws the login screen without waiting for the key store, and the key
// store's own answer follows and decides. Nothing in it is secret.
import { keyValueStore } from '../../platform/keyValue/KeyValueStore';
import { logger } from '../../platform/Logger';

export interface StartHintValues {
  theme: string | null;
  onboardingDone: string | null;
  loginHeld: boolean;
}

const storageKey = 'startHint';
const format = 1;
/** Counts the drops, so that a start writes no hint from reads that a write overtook. */
let generation = 0;

function parse(text: string | null): StartHintValues | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object') return null;
    const { v, theme, onboardingDone, loginHeld } = value as Record<string, unknown>;
    if (v !== format || typeof loginHeld !== 'boolean') return null;
    const textOrNull = (x: unknown) => (typeof x === 'string' ? x : x === null ? null : undefined);
    const t = textOrNull(theme);
    const o = textOrNull(onboardingDone);
    if (t === undefined || o === undefined) return null;
    return { theme: t, onboardingDone: o, loginHeld };
  } catch {
    return null;
  }
}

export const StartHint = {
  async read(): Promise<StartHintValues | null> {
    try {
      return parse(await keyValueStore().getItem(storageKey));
    } catch {
      return null;
    }
  },

  /** The mark to hand to `write` with the values read after it. */
  mark(): number {
    return generation;
  },

  /** Keeps what a start read, unless a drop came after `mark`. */
  async write(hint: StartHintValues, mark: number): Promise<void> {
    if (mark !== generation) return;
    try {
      await keyValueStore().setItem(storageKey, JSON.stringify({ v: format, ...hint }));
    } catch (e) {
      logger.warn('start hint not kept', e);
    }
  },

  /** Forgets the hint before one of its keys changes; the next start reads the key store and writes a new one. */
  async drop(): Promise<void> {
    generation++;
    try {
      await keyValueStore().removeItem(storageKey);
    } catch (e) {
      logger.warn('start hint not dropped', e);
    }
  },
};
