// The answer of a platform layer asked for before the page (or a test) installed one: a clear failure, so that the
// layers carry no test twin as their default and the first script does not load the twins.

/** Fails with the layer's name. */
export function notInstalled(layer: string): never {
  throw new Error(`platform layer not installed: ${layer}`);
}
