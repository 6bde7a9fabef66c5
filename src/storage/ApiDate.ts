// A server date: a moment (whole seconds since 1970) with the user who caused it. Its class operations are the
// app's one set of date and time texts, all in the device's local time zone.
import { Translation } from '../app/core/Translation';
import { Role } from './Role';
import type { RoleValues } from './Role';

export interface ApiDateRecord {
  date?: number | string | null;
  user?: object | null;
}

export interface ApiDateValues {
  date: number;
  user?: RoleValues;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Rounds to the nearest whole number, halves upward. */
function nearest(n: number): number {
  return Math.floor(n + 0.5);
}

export class ApiDate {
  /** Seconds since 1970-01-01 00:00 UTC; 0 means no date. */
  date!: number;
  /** The user's record until the user is first read: a listing brings thousands of dates, and few of their users are read. */
  #userRecord: object | undefined;
  #user: Role | undefined;

  constructor(record?: ApiDateRecord | null) {
    if (!record) return;
    this.date = Number(record.date) || 0;
    if (record.user) this.#userRecord = record.user;
  }

  /** The user who caused the date. */
  get user(): Role | undefined {
    if (this.#userRecord) {
      this.#user = new Role(this.#userRecord);
      this.#userRecord = undefined;
    }
    return this.#user;
  }

  set user(user: Role | undefined) {
    this.#userRecord = undefined;
    this.#user = user;
  }

  getDateString(withSeconds = false): string {
    return ApiDate.dateString(this.date, true, withSeconds);
  }

  getRelativeDateString(): string {
    return ApiDate.relativeDateString(this.date);
  }

  values(): ApiDateValues {
    const values: ApiDateValues = { date: this.date };
    if (this.user) values.user = this.user.values();
    return values;
  }

  static fromTimestamp(seconds: number): ApiDate {
    const date = new ApiDate();
    date.date = seconds;
    return date;
  }

  /** DD.MM.YYYY. */
  static dateOnly(seconds: number): string {
    const d = new Date(seconds * 1000);
    return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
  }

  /** HH:MM, or HH:MM:SS. */
  static timeOnly(seconds: number, withSeconds = false): string {
    const d = new Date(seconds * 1000);
    const text = `${two(d.getHours())}:${two(d.getMinutes())}`;
    return withSeconds ? text + ':' + two(d.getSeconds()) : text;
  }

  /** "DD.MM.YYYY, HH:MM"; empty text for no date. */
  static dateString(seconds: number, withTime = true, withSeconds = false): string {
    if (!seconds) return '';
    let text = ApiDate.dateOnly(seconds);
    if (withTime) text += ', ' + ApiDate.timeOnly(seconds, withSeconds);
    return text;
  }

  /** "just now", "5 Minutes ago", "1 hour ago", "Yesterday, 23:50", or the date. */
  static relativeDateString(seconds: number, withTime = true): string {
    if (!seconds) return '';
    const now = new Date();
    const moment = new Date(seconds * 1000);
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    if (moment.getFullYear() === yesterday.getFullYear() && moment.getMonth() === yesterday.getMonth() && moment.getDate() === yesterday.getDate()) {
      const label = Translation.get('time_label_yesterday');
      return withTime ? label + ', ' + ApiDate.timeOnly(seconds) : label;
    }
    const diff = now.getTime() - moment.getTime();
    if (diff < 60000) return ApiDate.formatAgo(nearest(diff / 1000), 's');
    if (diff < 3600000) return ApiDate.formatAgo(nearest(diff / 60000), 'm');
    if (diff < 86400000) return ApiDate.formatAgo(nearest(diff / 3600000), 'h');
    return ApiDate.dateString(seconds, withTime);
  }

  static formatAgo(number: number, unit: string): string {
    if (unit === 's') return Translation.get('time_label_justnow');
    let word = '';
    if (unit === 'm') word = Translation.get(number === 1 ? 'time_label_minute' : 'time_label_minutes');
    else if (unit === 'h') word = Translation.get(number === 1 ? 'time_label_hour' : 'time_label_hours');
    return Translation.get('time_label_ago')
      .split('%i')
      .join(number ? String(number) : '')
      .split('%s')
      .join(word);
  }

  /** The length of a recording: MM:SS, or HH:MM:SS from one hour on. */
  static recordDuration(seconds: number): string {
    const total = nearest(seconds);
    const secs = total % 60;
    const minutes = Math.floor(total / 60) % 60;
    const hours = Math.floor(total / 3600);
    return (hours > 0 ? two(hours) + ':' : '') + two(minutes) + ':' + two(secs);
  }
}
