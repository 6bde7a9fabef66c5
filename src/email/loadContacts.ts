// The people of one source of the recipient selection, by tab: a group's member list, the own contacts of the
// cache, or an address book.
import { MessengerRequest } from '../messenger/MessengerRequest';
import { DataStore } from '../storage/DataStore';
import { Role } from '../storage/Role';
import { EmailRequest } from './EmailRequest';

export const ContactTab = { MEMBERS: 'MEMBERS', CONTACTS: 'CONTACTS', ADDRESSES: 'ADDRESSES' } as const;
export type ContactTab = (typeof ContactTab)[keyof typeof ContactTab];

/** A person of the list with its pick mark; the "Add all" row has an empty login and type -1. */
export type Person = Role & { selected?: boolean };

/** The people of the tab, unsorted; `unreadable` when the list could not be loaded (then none), so that it is said. */
export async function loadContacts(login: string, which: ContactTab): Promise<{ people: Person[]; unreadable: boolean }> {
  try {
    if (which === ContactTab.MEMBERS) {
      const members = await new MessengerRequest().getMembers(login);
      return { people: members ?? [], unreadable: !members };
    }
    if (which === ContactTab.ADDRESSES) {
      const request = new EmailRequest();
      const addresses = await request.getAddresses(login);
      return { people: addresses.map((entry) => Role.fromAddress(entry)), unreadable: !request.success };
    }
    return { people: (await DataStore.getUsers(true)).filter((p) => p.login && (p.type ?? -1) >= 0), unreadable: false };
  } catch {
    return { people: [], unreadable: true };
  }
}
