import type { Role } from '../storage/Role';

/** A copy of an entry that draws anew. */
export function copyOfRole(role: Role, changes: Partial<Role> = {}): Role {
  return Object.assign(Object.create(Object.getPrototypeOf(role) as object) as Role, role, changes);
}
