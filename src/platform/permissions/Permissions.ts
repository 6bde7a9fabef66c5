// Runtime permissions and the app's page in the system settings (Android forms).
import { notInstalled } from '../notInstalled';

export type PermissionName = 'camera' | 'readExternalStorage' | 'writeExternalStorage' | 'recordAudio';
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The explanation the system shows with its question. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface Permissions {
  /** Whether the permission is granted already. */
  check(permission: PermissionName): Promise<boolean>;
  /** Asks the user (or answers at once when decided before). */
  request(permission: PermissionName, rationale?: PermissionRationale): Promise<PermissionAnswer>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}

/** Twin: tests set the answers and read what was asked. */
export class MemoryPermissions implements Permissions {
  readonly granted = new Set<PermissionName>();
  /** The answer a request gives; a granted answer also grants the permission. */
  readonly answers = new Map<PermissionName, PermissionAnswer>();
  readonly requested: PermissionName[] = [];
  readonly rationales: PermissionRationale[] = [];
  /** Permissions whose check or request fails (the system could not be asked). */
  readonly failing = new Set<PermissionName>();
  settingsOpened = 0;

  async check(permission: PermissionName) {
    if (this.failing.has(permission)) throw new Error('permission check failed');
    return this.granted.has(permission);
  }

  async request(permission: PermissionName, rationale?: PermissionRationale) {
    this.requested.push(permission);
    if (rationale) this.rationales.push(rationale);
    if (this.failing.has(permission)) throw new Error('permission request failed');
    if (this.granted.has(permission)) return 'granted' as const;
    const answer = this.answers.get(permission) ?? 'granted';
    if (answer === 'granted') this.granted.add(permission);
    return answer;
  }

  async openSettings() {
    this.settingsOpened++;
  }
}

let impl: Permissions | null = null;

export function permissions(): Permissions {
  return impl ?? notInstalled('permissions');
}

export function setPermissions(p: Permissions): void {
  impl = p;
}
