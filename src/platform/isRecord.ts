// Tells a plain object (a parsed JSON object, a stored record) from arrays, null and other values.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
