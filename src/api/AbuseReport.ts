// A report of a user or of one piece of content to the platform's moderation: who and what is reported, and in which
// module; its plain form is what the report form receives as its parameters.

const fields = ['type', 'login', 'name', 'description', 'object', 'entry_id', 'contents', 'debug_to'] as const;

export type AbuseReportField = (typeof fields)[number];

/** The fields of a report; `login` the reported user or address, `name` that user's display name, `object` the module
 * of the reported content ("messenger", "files", "mailbox" or "board"), `entry_id` the reported entry's id as text. */
export type AbuseReportValues = Partial<Record<AbuseReportField, string>>;

export class AbuseReport {
  private readonly record: AbuseReportValues = {};

  /** Takes the report fields of `record` that are texts; anything else it carries (a screen mode) stays behind. */
  constructor(record: Record<string, unknown> = {}) {
    for (const field of fields) {
      const value = record[field];
      if (typeof value === 'string') this.record[field] = value;
    }
  }

  get(field: AbuseReportField): string | undefined {
    return this.record[field];
  }

  /** The fields that are set, as a plain record. */
  values(): Record<string, string> {
    return { ...this.record } as Record<string, string>;
  }

  /** A copy with the reporter's choice of kind and explanation. */
  withReporterInput(type: string, description: string): AbuseReport {
    return new AbuseReport({ ...this.record, type, description });
  }
}

/** The domain of an address or login name: what follows its last "@", in lower case, without a closing dot. */
function domainOf(address: string): string {
  const text = address.trim().toLowerCase();
  return text.slice(text.lastIndexOf('@') + 1).replace(/\.$/, '');
}

/**
 * Whether the sender of a mail belongs to the platform of the login, so that it can be reported there: the login's
 * domain is the sender's domain cut to its last two labels, or lies below it. The comparison stops at a label
 * boundary, so "notexample.com" is not within "example.com"; a sender domain of one label fits no login.
 */
export function senderDomainFitsLogin(login: string | null | undefined, senderAddress: string | null | undefined): boolean {
  const sender = domainOf(senderAddress ?? '');
  if (!(senderAddress ?? '').includes('@') || !sender) return false;
  const labels = sender.split('.');
  // a domain of one label would stand for a whole top-level domain
  if (labels.length < 2 || labels.some((label) => label === '')) return false;
  const base = labels.slice(-2).join('.');
  const own = domainOf(login ?? '');
  return own === base || own.endsWith('.' + base);
}
