// A person or group as the server describes it, with its rights per module; also the row of the local table
// "user". For the logged-in user it carries its groups, the lowest and highest rights per module, and the file
// permissions.
import '../platform/localeComparePolyfill';
import { AppParams } from '../app/core/AppParams';
import { BaseModel } from './BaseModel';
import { ColumnType } from './ColumnType';
import type { ColumnMapping } from './ColumnType';
import { CurrentLogin } from './CurrentLogin';

/** The short record screens hand to each other (as JSON text). */
export interface RoleValues {
  login?: string;
  name_hr?: string;
  type?: number;
  miniature?: string;
  unfinished_message?: string;
}

/** The part of a "login" or "reload" answer that builds the logged-in user. */
export interface LoginAnswer {
  user?: Record<string, unknown> & { base_user?: { login?: string } | null };
  member?: Array<Record<string, unknown>> | null;
}

/** An address-book entry. */
export interface AddressRecord {
  id?: unknown;
  fullname?: string;
  categories?: unknown;
  emailaddress?: string;
}

const writeSuffix = '_write';
const adminSuffix = '_admin';

/** Groups of this type are offered for the board only. */
const boardOnlyGroupType = 24;

/** What the access checks of a role read of a file-storage entry (a `StorageEntry` of the files is one): its group and the server's flags. */
export interface EntryAccess {
  /** Login of the group (or user) whose storage holds the entry. */
  group?: string;
  readable?: number | boolean;
  writable?: number | boolean;
  mine?: number | boolean;
}

/** The fields of a role that have a default of their own (set after the base constructor copied the record). */
const defaultedFields = ['rights', 'max_rights', 'lastCommunication'] as const;

export class Role extends BaseModel {
  static override tableName = 'user';
  static override columnMapping: ColumnMapping = [
    ['account', ColumnType.TEXT],
    ['login', ColumnType.TEXT],
    ['name_hr', ColumnType.TEXT],
    ['type', ColumnType.INTEGER],
    ['miniature', ColumnType.TEXT],
    ['unfinished_message', ColumnType.TEXT],
    ['is_online', ColumnType.INTEGER],
  ];

  declare login?: string;
  declare name_hr?: string;
  /** Below 16 a person, 16 and above a group. */
  declare type?: number;
  declare miniature?: string;
  declare is_online?: number;
  declare unfinished_message?: string;
  /** User name of the current login when the object was made. */
  declare account?: string;
  declare effective_rights?: string[];
  rights: string[] = [];
  /** The logged-in user only: per module the highest right found in its groups. */
  max_rights: string[] = [];
  /** The logged-in user only: its own entry first, then its groups. */
  declare groups?: Role[];
  /** The logged-in user only: its own entry with its own rights. */
  declare self?: Role;
  declare baseUserLogin?: string;
  lastCommunication = 0;
  /** A group whose file storage state was read: 1 when its storage hides old versions. */
  declare hide_old_versions?: number;
  /** A group whose file storage state was read: bytes used, free and allowed. */
  declare quota_usage?: number;
  declare quota_free?: number;
  declare quota_limit?: number;
  /** Address-book entries only. */
  declare id?: unknown;
  declare categories?: unknown;
  /** Set by the messenger's contact list. */
  declare lastMessage?: string;
  declare unreadCount?: number;

  constructor(record?: object | null) {
    super(record);
    // The defaults above were set after the base copied the record: the record's own values of them count.
    if (record) {
      const given = record as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (const name of defaultedFields) if (Object.prototype.propertyIsEnumerable.call(given, name)) self[name] = given[name];
    }
    const account = CurrentLogin.username();
    if (account) this.account = account;
    this.applyValues(record);
  }

  /** A server record gives the picture as a record whose "data" holds it. */
  override applyValues(record?: object | null): void {
    const miniature = (record as { miniature?: unknown } | null | undefined)?.miniature;
    if (miniature && typeof miniature === 'object' && 'data' in miniature) {
      this.miniature = (miniature as { data?: string }).data;
    }
  }

  values(): RoleValues {
    return {
      login: this.login,
      name_hr: this.name_hr,
      type: this.type,
      miniature: this.miniature,
      unfinished_message: this.unfinished_message,
    };
  }

  moduleForRight(right: string): string {
    const admin = right.indexOf(adminSuffix);
    if (admin >= 0) return right.slice(0, admin);
    const write = right.indexOf(writeSuffix);
    if (write >= 0) return right.slice(0, write);
    return right;
  }

  rightValueForRight(right: string | null | undefined): number {
    if (!right) return -1;
    if (right.includes(adminSuffix)) return 2;
    if (right.includes(writeSuffix)) return 1;
    return 0;
  }

  containedRightForModuleFromRights(list: readonly string[] | null | undefined, module: string): string | null {
    for (const right of list ?? []) {
      if (right === module || right === module + adminSuffix || right === module + writeSuffix) return right;
    }
    return null;
  }

  containedRightForModule(module: string): string | null {
    return this.containedRightForModuleFromRights(this.rights, module);
  }

  rightValue(module: string): number {
    return this.rightValueForRight(this.containedRightForModule(module));
  }

  maxRightForModule(module: string): number {
    return this.rightValueForRight(this.containedRightForModuleFromRights(this.max_rights, module));
  }

  private rightForLevel(module: string, level: number): string {
    if (level === 0) return module;
    if (level === 1) return module + writeSuffix;
    if (level === 2) return module + adminSuffix;
    return '';
  }

  minimumRight(a: string, b: string): string {
    return this.rightForLevel(this.moduleForRight(a), Math.min(this.rightValueForRight(a), this.rightValueForRight(b)));
  }

  maximumRight(a: string, b: string): string {
    return this.rightForLevel(this.moduleForRight(a), Math.max(this.rightValueForRight(a), this.rightValueForRight(b)));
  }

  /** Per module: `rights` keep the lowest level, `max_rights` the highest (the first list only seeds `rights`). */
  updateRights(list: readonly string[] | null | undefined): void {
    if (!list) return;
    if (this.rights.length === 0) {
      this.rights = [...list];
      return;
    }
    for (const right of list) {
      const module = this.moduleForRight(right);
      const own = this.rights.findIndex((r) => this.moduleForRight(r) === module);
      if (own >= 0) this.rights[own] = this.minimumRight(this.rights[own], right);
      else this.rights.push(right);
      const max = this.max_rights.findIndex((r) => this.moduleForRight(r) === module);
      if (max >= 0) this.max_rights[max] = this.maximumRight(this.max_rights[max], right);
      else this.max_rights.push(right);
    }
  }

  updateMinimumRights(): void {
    this.updateRights(Array.isArray(this.effective_rights) ? this.effective_rights : null);
  }

  /** The groups that hold a right of the module (with `writableOnly`, write or admin), own entry first. */
  getGroupListByModule(module: string, writableOnly = false): Role[] {
    const result: Role[] = [];
    for (const group of this.groups ?? []) {
      if (group.type === boardOnlyGroupType && module !== 'board') continue;
      const matches = (group.rights ?? []).filter((r) => r === module || r === module + writeSuffix || r === module + adminSuffix);
      if (matches.some((r) => !writableOnly || r.includes('write') || r.includes('admin'))) result.push(group);
    }
    const own = this.self?.login ?? this.login;
    return result.sort((a, b) => {
      const aOwn = a.login === own;
      const bOwn = b.login === own;
      if (aOwn !== bOwn) return aOwn ? -1 : 1;
      return Role.compare(a, b);
    });
  }

  rightValueInGroup(groupLogin: string, module: string): number {
    const group = this.getGroupWithLogin(groupLogin);
    if (!group) return -1;
    const rights = group.rights ?? [];
    if (rights.includes(module + adminSuffix)) return 2;
    if (rights.includes(module + writeSuffix)) return 1;
    if (rights.includes(module)) return 0;
    return -1;
  }

  getGroupWithLogin(login: string | null | undefined): Role | null {
    return (this.groups ?? []).find((g) => g.login === login) ?? null;
  }

  private groupRights(groupLogin: string | null | undefined): string[] | null {
    return this.getGroupWithLogin(groupLogin)?.rights ?? null;
  }

  isReadable(entry: EntryAccess | null | undefined): boolean {
    const rights = this.groupRights(entry?.group);
    if (!entry || !rights) return false;
    if (rights.includes('files_admin')) return true;
    return Boolean(entry.readable || entry.mine) && (rights.includes('files_write') || rights.includes('files'));
  }

  isWritableFolder(groupLogin: string | null | undefined, writable: unknown): boolean {
    const rights = this.groupRights(groupLogin);
    if (!rights) return false;
    if (rights.includes('files_admin')) return true;
    return Boolean(writable) && rights.includes('files_write');
  }

  isWritable(entry: EntryAccess | null | undefined): boolean {
    if (!entry) return false;
    return this.isWritableFolder(entry.group, entry.writable);
  }

  isDeletable(entry: EntryAccess | null | undefined): boolean {
    const rights = this.groupRights(entry?.group);
    if (!entry || !rights) return false;
    if (rights.includes('files_admin')) return true;
    return Boolean(entry.writable && entry.mine) && rights.includes('files_write');
  }

  isReadableList(list: readonly EntryAccess[] | null | undefined): boolean {
    return (list ?? []).every((e) => this.isReadable(e));
  }

  isWritableList(list: readonly EntryAccess[] | null | undefined): boolean {
    return (list ?? []).every((e) => this.isWritable(e));
  }

  isDeletableList(list: readonly EntryAccess[] | null | undefined): boolean {
    return (list ?? []).every((e) => this.isDeletable(e));
  }

  /** The institution's root login: "info" followed by the user's login from its "@" on. */
  getRootLogin(): string {
    const login = this.login ?? '';
    const at = login.indexOf('@');
    return 'info' + (at >= 0 ? login.slice(at) : '');
  }

  /** The logged-in user from a "login" or "reload" answer. */
  static fromLogin(answer: LoginAnswer | null | undefined): Role {
    const user = new Role(answer?.user ?? null);
    user.updateMinimumRights();
    const self = new Role({ login: user.login, name_hr: user.name_hr });
    self.rights = [...user.rights];
    user.self = self;
    user.groups = [self];
    for (const record of answer?.member ?? []) {
      const group = new Role();
      Object.assign(group, record);
      if (!Array.isArray(group.rights)) group.rights = [];
      if (!Array.isArray(group.max_rights)) group.max_rights = [];
      group.updateMinimumRights();
      user.groups.push(group);
      user.updateRights(group.rights);
    }
    const base = answer?.user?.base_user;
    if (base && typeof base === 'object' && base.login) user.baseUserLogin = base.login;
    return user;
  }

  /** A contact from an address-book entry. */
  static fromAddress(address: AddressRecord): Role {
    return new Role({
      id: address.id,
      name_hr: address.fullname,
      categories: address.categories,
      login: address.emailaddress,
      type: 0,
    });
  }

  /** By display name, then by login, both lower-cased, in the device language's order. */
  static compare(a: RoleValues, b: RoleValues): number {
    const byName = (a.name_hr ?? '').toLowerCase().localeComparePolyfill((b.name_hr ?? '').toLowerCase(), AppParams.locale);
    if (byName !== 0) return byName;
    return (a.login ?? '').toLowerCase().localeComparePolyfill((b.login ?? '').toLowerCase(), AppParams.locale);
  }
}
