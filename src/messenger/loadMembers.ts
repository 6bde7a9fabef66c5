import { loadDataStore } from '../storage/lazyStorage';
import { Role } from '../storage/Role';
import { MessengerRequest } from './MessengerRequest';

/** The members of a group from the server, or for the own login the stored contacts; sorted by name. */
export async function loadMembers(group: string, own: string): Promise<Role[]> {
  if (group === own) {
    const users = await (await loadDataStore()).getUsers(true);
    return users.filter((u) => u.login && (u.type ?? -1) >= 0).sort(Role.compare);
  }
  const members = await new MessengerRequest().getMembers(group);
  return (members ?? []).sort(Role.compare);
}
