// Runs a bench figure with the app's own console lines silenced (tables made, folders chosen, requests), which would
// bury the figure.
export async function quietly<T>(measure: () => Promise<T>): Promise<T> {
  const log = console.log;
  console.log = () => undefined;
  try {
    return await measure();
  } finally {
    console.log = log;
  }
}
