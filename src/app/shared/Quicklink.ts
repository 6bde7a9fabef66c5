// A quicklink as the server variable "appQuicklinks" stores it; records keep every field they came with.

export interface Quicklink {
  /** Module key of the tool ("files", "wiki", ...). */
  object: string;
  /** Login of the area: the user's own or a group's. */
  login: string;
  /** A place inside the tool, passed on when the link opens. */
  open?: string;
  [field: string]: unknown;
}

/** The records of a parsed server value; entries that are no records at all are dropped. */
export function quicklinksFrom(value: unknown): Quicklink[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is Quicklink => typeof v === 'object' && v !== null && !Array.isArray(v));
}
