// A report of a user or of one piece of content to the platform's moderation: who and what is reported, and in which
// module; its plain form is what the report form receives as its parameters.

export interface AbuseReportValues {
  type?: string;
  /** The reported user or address. */
  login?: string;
  /** That user's display name. */
  name?: string;
  description?: string;
  /** The module of the reported content: "messenger", "files", "mailbox" or "board". */
  object?: string;
  /** The reported entry's id as text. */
  entry_id?: string;
  contents?: string;
  debug_to?: string;
}

const fields = ['type', 'login', 'name', 'description', 'object', 'entry_id', 'contents', 'debug_to'] as const;

export class AbuseReport implements AbuseReportValues {
  type?: string;
  login?: string;
  name?: string;
  description?: string;
  object?: string;
  entry_id?: string;
  contents?: string;
  debug_to?: string;

  constructor(record: AbuseReportValues = {}) {
    for (const field of fields) if (record[field] !== undefined) this[field] = record[field];
  }

  /** The fields that are set, as a plain record. */
  values(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const field of fields) {
      const value = this[field];
      if (value !== undefined) out[field] = value;
    }
    return out;
  }
}
