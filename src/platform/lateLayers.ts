// Platform layers that only the file work, the local database and the screens after the login use: the browser
// installs them when first needed (their code comes in a chunk of its own, so the first screen does not load it), and
// the code that uses them waits for that first. Where nothing is registered (tests, with their twins in place) there
// is nothing to wait for.
import { retryingLoad } from './retryingLoad';

let install: (() => Promise<void>) | null = null;

export function setLateLayers(installer: (() => Promise<void>) | null): void {
  install = installer ? retryingLoad(installer) : null;
}

/** Ends once the late layers are in place; a failed fetch is asked again at the next call. */
export function lateLayers(): Promise<void> {
  return install ? install() : Promise.resolve();
}
