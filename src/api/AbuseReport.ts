// A report of a user or of one piece of content to the platform's moderation: who and what is reported, and in which
// module; its plain form is what the report form receives as its parameters.

const fields = ['type', 'login', 'name', 'description', 'object', 'entry_id', 'contents', 'debug_to'] as const;

export type AbuseReportField = (typeof fields)[number];

/** The fields of a report; `login` the reported user or address, `name` that user's display name, `object` the module
 * of the reported content ("messenger", "files", "mailbox" or "board"), `entry_id` the reported entry's id as text. */
export type AbuseReportValues = Partial<Record<AbuseReportField, string>>;

export class AbuseReport {
  private readonly record: AbuseReportValues = {};

  constructor(record: AbuseReportValues = {}) {
    for (const field of fields) if (record[field] !== undefined) this.record[field] = record[field];
  }

  get(field: AbuseReportField): string | undefined {
    return this.record[field];
  }

  /** The fields that are set, as a plain record. */
  values(): Record<string, string> {
    return { ...this.record } as Record<string, string>;
  }
}
