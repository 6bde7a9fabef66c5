// One kind of event of the push settings with the delivery channels ("facilities") switched on or off for it.
import { Translation } from '../app/core/Translation';

/** An element of the "messages" list of a "get_settings" answer. */
export interface NotificationSettingRecord {
  type?: unknown;
  object?: unknown;
  name?: unknown;
  facilities?: { enabled?: unknown; disabled?: unknown } | null;
}

function names(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string') : [];
}

export class NotificationSetting {
  /** The kind's number as the server sends it; sent back unchanged. */
  type: number | string | undefined;
  /** The module the kind belongs to ("mail", "messenger", "files", ...). */
  object = '';
  name = '';
  /** True for each facility listed as enabled, false for one listed as disabled. */
  setting: Record<string, boolean> = {};
  /** Whether "push" is listed as enabled (true), as disabled (false) or in neither list (unset). */
  pushEnabled: boolean | undefined = undefined;

  constructor(record?: NotificationSettingRecord | null) {
    if (!record) return;
    this.type = typeof record.type === 'number' || typeof record.type === 'string' ? record.type : undefined;
    this.object = typeof record.object === 'string' ? record.object : '';
    this.name = typeof record.name === 'string' ? record.name : '';
    // a facility in both lists ends as enabled
    for (const facility of names(record.facilities?.disabled)) this.set(facility, false);
    for (const facility of names(record.facilities?.enabled)) this.set(facility, true);
    if (this.object === 'mail' && Number(this.type) === 13) this.name = Translation.get('notification_settings_option_mail_new_mail');
    if (this.object === 'messenger' && Number(this.type) === 41) this.name = Translation.get('notification_settings_option_messenger_new_quickmessage');
  }

  /** Sets one facility (and, for "push", `pushEnabled`). */
  set(facility: string, on: boolean): void {
    this.setting[facility] = on;
    if (facility === 'push') this.pushEnabled = on;
  }

  /** A copy with one facility set otherwise. */
  with(facility: string, on: boolean): NotificationSetting {
    const copy = new NotificationSetting();
    copy.type = this.type;
    copy.object = this.object;
    copy.name = this.name;
    copy.setting = { ...this.setting };
    copy.pushEnabled = this.pushEnabled;
    copy.set(facility, on);
    return copy;
  }
}
