// One entry of an address book (a group's or the user's own), with every field the server gave and a display name.
import type { AddressRecord } from './Role';

export class Address implements AddressRecord {
  id?: unknown;
  firstname?: string;
  lastname?: string;
  fullname?: string;
  emailaddress?: string;
  /** Category names separated by commas. */
  categories?: string;
  [field: string]: unknown;

  /** Without an entry the address has no fields. */
  constructor(entry?: Record<string, unknown> | null) {
    if (!entry || typeof entry !== 'object') return;
    Object.assign(this, entry);
    if (typeof this.fullname !== 'string' || this.fullname === '') {
      const names = [this.firstname, this.lastname].filter((n): n is string => typeof n === 'string' && n !== '');
      this.fullname = names.join(' ');
    }
  }
}
