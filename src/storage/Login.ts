// One saved account on one platform host, as the login store keeps it.
import '../platform/localeComparePolyfill';
import { AppParams } from '../app/core/AppParams';

/** The stored fields of a login. */
export const loginFields = ['username', 'host', 'name', 'miniature', 'customMiniature', 'token', 'session', 'pushSecret', 'pushServiceId'] as const;

export type LoginField = (typeof loginFields)[number];

export interface LoginRecord {
  username?: string;
  host?: string;
  /** The user's display name (the server's `name_hr`). */
  name?: string;
  /** The user's picture from the server, base64 JPEG data. */
  miniature?: string;
  /** Path of a picture chosen on the device for this account. */
  customMiniature?: string;
  /** Device-trust token. */
  token?: string;
  session?: string;
  pushSecret?: string;
  /** Id of this account's push registration ("sid"), as the server gives it. */
  pushServiceId?: string | number;
}

export class Login implements LoginRecord {
  declare username?: string;
  declare host?: string;
  declare name?: string;
  declare miniature?: string;
  declare customMiniature?: string;
  declare token?: string;
  declare session?: string;
  declare pushSecret?: string;
  declare pushServiceId?: string | number;

  constructor(record?: LoginRecord | null) {
    if (!record) return;
    for (const field of loginFields) {
      const value = record[field];
      if (value !== undefined && value !== null) (this as LoginRecord)[field] = value as never;
    }
  }

  /** The stored record: only fields that are present. */
  values(): LoginRecord {
    const record: LoginRecord = {};
    for (const field of loginFields) {
      const value = this[field];
      if (value !== undefined && value !== null) (record as Record<string, unknown>)[field] = value;
    }
    return record;
  }

  toJSON(): LoginRecord {
    return this.values();
  }

  /** By display name, then by user name, both lower-cased, in the device language's order. */
  static compare(a: LoginRecord, b: LoginRecord): number {
    const byName = (a.name ?? '').toLowerCase().localeComparePolyfill((b.name ?? '').toLowerCase(), AppParams.locale);
    if (byName !== 0) return byName;
    return (a.username ?? '').toLowerCase().localeComparePolyfill((b.username ?? '').toLowerCase(), AppParams.locale);
  }
}
