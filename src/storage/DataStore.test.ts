/*
 * Tests the local cache of messages, contacts, mail folders and mails through `DataStore`, on a
 * platform held in memory. Each test starts with a new platform, the four tables and the login
 * "me"; it then writes through the store, or straight through a model to set up a state the store
 * would not leave, and checks what the store returns or what the raw rows hold. Rows belong to an
 * account, so several tests switch the login to see that accounts stay apart. The last group
 * removes whole accounts and looks at the files and at the bytes of the database file as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { FileHandling } from '../device/FileHandling';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { MemoryPlatform } from '../platform/installMemoryPlatform';
import { registerAccountFiles } from './AccountFiles';
import { DataStore } from './DataStore';
import { SqlDataStore, SqliteDatabaseStorage, pendingRemovalsKey, sharedLocation } from './Database';
import { Email } from './Email';
import { LoginStore } from './LoginStore';
import { MailFolder } from './MailFolder';
import { Message } from './Message';
import { Role } from './Role';
import { tableChanges } from './TableChanges';
import { keyValueStore } from '../platform/keyValue/KeyValueStore';
import { Alert } from '../platform/alert/Alert';

/**
 * Replaced before each test. Tests reach through it for the recorded SQL statements, the stored
 * files and the switch that makes the storage refuse writes.
 */
let platform: MemoryPlatform;

afterEach(() => {
  // Puts back `Alert.alert`, which one test replaces, so that the silenced version does not carry
  // over into the next test.
  vi.restoreAllMocks();
});

/**
 * Rows made from here on are stamped with this account, and the unbound `DataStore` calls read and
 * write its rows.
 */
async function useAccount(username: string) {
  await LoginStore.setCurrentLogin({ username, name: username }, true);
}

// The platform comes first because the steps after it work on what it installs. The login comes
// last, so each test begins with the tables in place and "me" as the current account.
beforeEach(async () => {
  platform = installMemoryPlatform();
  await AppParams.init();
  await Translation.load();
  for (const model of [Role, Message, Email, MailFolder]) await model.updateStructure();
  registerAccountFiles(FileHandling);
  await useAccount('me');
});

/**
 * The fields are copied on after the constructor has run, so they stand over whatever it set and
 * are not converted by it.
 */
const message = (fields: Partial<Message>) => {
  const m = new Message();
  Object.assign(m, fields);
  return m;
};

/**
 * Gives the rows of all accounts in row id order, with the values as stored. A failed statement
 * also gives an empty list, so an expected empty result does not by itself prove that the table
 * exists.
 */
async function rows(table: string): Promise<Record<string, unknown>[]> {
  return (await SqlDataStore.exec(`SELECT * FROM "${table}" ORDER BY _id`))?.rows ?? [];
}

describe('messages', () => {
  it('pages a conversation newest first, 20 at a time', async () => {
    // Ids 1 to 45 carry rising dates, so newest first means id 45 down to 1. Offset 0 gives 45 to
    // 26, offset 20 gives 25 to 6, and offset 40 leaves the last five.
    await DataStore.addMessages(Array.from({ length: 45 }, (_, i) => message({ id: i + 1, date: 1000 + i, partnerLogin: 'ann', partnerName: 'Ann', partnerType: 2 })));
    const first = await DataStore.getMessages('ann', 0);
    const second = await DataStore.getMessages('ann', 20);
    expect(first.map((m) => m.id)).toEqual(Array.from({ length: 20 }, (_, i) => 45 - i));
    expect(second.map((m) => m.id)).toEqual(Array.from({ length: 20 }, (_, i) => 25 - i));
    expect((await DataStore.getMessages('ann', 40)).length).toBe(5);
    expect(await DataStore.getMessageCount('ann')).toBe(45);
  });

  // The second arrival is poorer than the stored copy: a shorter text, no file and marked new. The
  // fuller text, the read mark and the file with its picture size have to survive it.
  it('merges a message that arrives again with its stored copy', async () => {
    await DataStore.addMessage(message({ id: 1, date: 5, text: 'hello world', partnerLogin: 'ann', localFileUrl: '1_a.jpg', imageWidth: 200, imageHeight: 100 }));
    await DataStore.setMessagesRead('ann');
    await DataStore.addMessage(message({ id: 1, date: 5, text: 'hello', partnerLogin: 'ann', isNew: true }));
    const [stored] = await DataStore.getMessages('ann', 0);
    expect(stored).toMatchObject({ text: 'hello world', isNew: false, localFileUrl: '1_a.jpg', imageWidth: 200, imageHeight: 100 });
    // a copy with a file of its own keeps it; a stored copy without one takes none
    await DataStore.addMessage(message({ id: 1, date: 5, text: 'hello', partnerLogin: 'ann', localFileUrl: '1_b.jpg', imageWidth: 5, imageHeight: 6 }));
    expect((await DataStore.getMessages('ann', 0))[0]).toMatchObject({ localFileUrl: '1_b.jpg', imageWidth: 5, imageHeight: 6 });
    await DataStore.addMessage(message({ id: 2, date: 6, partnerLogin: 'ann' }));
    await DataStore.addMessage(message({ id: 2, date: 6, partnerLogin: 'ann', localFileUrl: '2_c.jpg' }));
    expect((await DataStore.getMessages('ann', 0))[0].localFileUrl).toBe('2_c.jpg');
    // This text is not the start of the stored one, so it counts as a real change and replaces it.
    // Message 2 has the later date, which is why message 1 is read at offset 1.
    await DataStore.addMessage(message({ id: 1, date: 5, text: 'changed', partnerLogin: 'ann' }));
    expect((await DataStore.getMessages('ann', 1))[0].text).toBe('changed');
    expect(await DataStore.getMessageCount('ann')).toBe(2);
  });

  it('removes duplicate rows of an id and merges the same id twice in one call', async () => {
    // Inserting through the model bypasses the merge, which is how two rows of one id come to
    // exist here.
    await new Message({ id: 7, text: 'a', partnerLogin: 'ann' }).insert();
    await new Message({ id: 7, text: 'b', partnerLogin: 'ann' }).insert();
    await DataStore.addMessages([message({ id: 7, text: 'a', partnerLogin: 'ann' }), message({ id: 8, partnerLogin: 'ann' }), message({ id: 8, text: 'x', partnerLogin: 'ann' })]);
    const stored = (await rows('message')).map((r) => [r.id, r.text]);
    expect(stored).toEqual([
      [7, 'a'],
      [8, 'x'],
    ]);
  });

  // An absent or empty text, or one that the stored text begins with, is taken as an incomplete
  // copy and does not shorten what is stored. Any other text wins.
  it.each<[string, string | undefined, string]>([
    ['without text', undefined, 'hello world'],
    ['with an empty text', '', 'hello world'],
    ['with the start of the stored text', 'hello', 'hello world'],
    ['with another text', 'bye', 'bye'],
  ])('a received copy %s gives the text %j', async (_, text, kept) => {
    await DataStore.addMessage(message({ id: 1, text: 'hello world', partnerLogin: 'ann' }));
    // Assigning after the message is built makes the text really undefined in the first case,
    // whatever a new message starts with.
    await DataStore.addMessage(Object.assign(message({ id: 1, partnerLogin: 'ann' }), { text }));
    expect((await rows('message')).map((r) => r.text)).toEqual([kept]);
  });

  it('gives each merged message the row id of its row, a new id twice in one call the one row', async () => {
    await new Message({ id: 7, text: 'a', partnerLogin: 'ann' }).insert();
    await new Message({ id: 7, text: 'b', partnerLogin: 'ann' }).insert();
    // Covers three situations in one call: id 7 has two stored rows, ids 8 and 9 have none, and id
    // 8 comes twice.
    const merged = [message({ id: 7, partnerLogin: 'ann' }), message({ id: 8, partnerLogin: 'bob' }), message({ id: 9, partnerLogin: 'ann' }), message({ id: 8, text: 'x', partnerLogin: 'bob' })];
    await DataStore.addMessages(merged);
    const stored = await rows('message');
    expect(stored.map((r) => [r.id, r.text])).toEqual([
      [7, 'a'],
      [8, 'x'],
      [9, ''],
    ]);
    const rowIdOf = new Map(stored.map((r) => [r.id, r._id]));
    // Both objects with id 8 must carry the row id of the single row. If one were left without it,
    // saving that object later would insert a second row.
    expect(merged.map((m) => m._id)).toEqual(merged.map((m) => rowIdOf.get(m.id)));
  });

  // A missing partner login is stored as the empty login, the one system messages use. Left as
  // NULL, such a row would not be matched by a comparison with '' and would drop out of the
  // conversation and its count.
  it('files a received message without a partner login under the system messages, found and counted', async () => {
    await DataStore.addMessages([
      Object.assign(message({ id: 1, date: 1 }), { partnerLogin: undefined }),
      Object.assign(message({ id: 2, date: 2 }), { partnerLogin: null }),
      message({ id: 3, partnerLogin: 'ann' }),
    ]);
    expect((await DataStore.getMessages('', 0)).map((m) => m.id)).toEqual([2, 1]);
    expect(await DataStore.getUnreadMessageCount('')).toBe(2);
    // Here null asks for the unread messages of all partners, while '' means the system messages
    // alone; treating the two alike would give 2 instead of 3.
    expect(await DataStore.getUnreadMessageCount(null)).toBe(3);
    const [system] = await DataStore.getLastMessage([new Role({ login: '' })]);
    expect(system.unreadCount).toBe(2);
    expect((await rows('user')).map((r) => r.login)).toEqual(['', 'ann']);
  });

  it('makes the indexes of the per-account look-ups', async () => {
    await DataStore.getMessages('ann', 0);
    const indexes = (await SqlDataStore.exec(`SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'message' ORDER BY name`))?.rows;
    expect(indexes?.map((r) => r.name)).toEqual(['message_account_id', 'message_account_new', 'message_account_partner']);
  });

  // A partner without a stored row gets one. A person's type is lowered by 100 to mark a
  // non-contact, so 3 becomes -97 and 15 becomes -85, while 16 is a group and stays. The empty
  // login gives -100 and the system name, and bob, who appears twice, gets one row.
  it('creates the partner row of a message from a stranger', async () => {
    await DataStore.addMessages([
      message({ id: 1, partnerLogin: 'class7', partnerName: 'Class 7', partnerType: 16 }),
      message({ id: 2, partnerLogin: 'bob', partnerName: 'Bob', partnerType: 3 }),
      message({ id: 3, partnerLogin: '', flags: '1' }),
      message({ id: 4, partnerLogin: 'bob', partnerName: 'Bob', partnerType: 3 }),
      message({ id: 5, partnerLogin: 'x15', partnerName: 'X', partnerType: 15 }),
    ]);
    const users = (await DataStore.getUsers()).map((u) => [u.login, u.name_hr, u.type]);
    expect(users).toEqual([
      ['class7', 'Class 7', 16],
      ['bob', 'Bob', -97],
      ['', 'System messages', -100],
      ['x15', 'X', -85],
    ]);
    expect((await DataStore.getGroups()).map((g) => g.login)).toEqual(['class7']);
    // Persons are the types below 16, which takes in the lowered negative ones, so strangers are
    // listed here and the group is not.
    expect((await DataStore.getUsers(true)).map((u) => u.login)).toEqual(['bob', '', 'x15']);
  });

  it('gives a known partner no second row, and keeps its first row when it has two', async () => {
    await new Role({ login: 'ann', name_hr: 'Ann', type: 2 }).insert();
    await DataStore.addMessage(message({ id: 1, partnerLogin: 'ann', partnerName: 'Other name', partnerType: 2 }));
    await DataStore.addMessage(message({ id: 2, partnerLogin: 'ann', partnerName: 'Other name', partnerType: 2 }));
    // The name carried by a message does not overwrite that of a known partner; it serves only to
    // fill a new row.
    expect((await rows('user')).map((r) => [r.login, r.name_hr, r.type])).toEqual([['ann', 'Ann', 2]]);
    // A second row of the same login is made on purpose. The next message must clear it away and
    // leave the older row, not the newer.
    await new Role({ login: 'ann', name_hr: 'Ann again', type: 2 }).insert();
    await DataStore.addMessage(message({ id: 3, partnerLogin: 'ann' }));
    expect((await rows('user')).map((r) => r.name_hr)).toEqual(['Ann']);
  });

  it('counts unread messages per partner and in all', async () => {
    // Messages 1 to 3 keep the new mark they start with and message 4 is already read, so the
    // total is 3. Reading ann's two leaves the one system message.
    await DataStore.addMessages([
      message({ id: 1, partnerLogin: 'ann' }),
      message({ id: 2, partnerLogin: 'ann' }),
      message({ id: 3, partnerLogin: '' }),
      message({ id: 4, partnerLogin: 'bob', isNew: false }),
    ]);
    expect(await DataStore.getUnreadMessageCount()).toBe(3);
    expect(await DataStore.getUnreadMessageCount('')).toBe(1);
    expect(await DataStore.getUnreadMessageCount('ann')).toBe(2);
    await DataStore.setMessagesRead('ann');
    expect(await DataStore.getUnreadMessageCount()).toBe(1);
    const [ann] = await DataStore.getLastMessage([new Role({ login: 'ann' })]);
    // Reading a conversation removes its unread count but not its entry: the messages are still
    // stored, and "-" stands in for one with neither text nor file.
    expect(ann).toMatchObject({ lastCommunication: 0, unreadCount: 0, lastMessage: '-' });
  });

  // The partner list can be long, so a statement per partner would grow with it. Counting
  // statements guards against that, which checking the results alone would not show.
  it('gives every partner its newest message and unread count in two statements, whatever the number of partners', async () => {
    await DataStore.addMessages([
      message({ id: 1, date: 10, text: 'old', partnerLogin: 'ann' }),
      message({ id: 2, date: 20, fileName: 'a.pdf', partnerLogin: 'ann' }),
      // the same time: the later stored one is the newer, as on the first page of the chat
      message({ id: 3, date: 30, text: 'first', partnerLogin: 'cy', isNew: false }),
      message({ id: 4, date: 30, text: 'second', partnerLogin: 'cy', isNew: false }),
      message({ id: 5, date: 5, text: 'system', partnerLogin: '' }),
    ]);
    await useAccount('other');
    // This message is newer than any of ann's under "me". If the account were missing from the
    // query, 99 would show up as her last communication.
    await DataStore.addMessage(message({ id: 9, date: 99, text: 'not mine', partnerLogin: 'ann' }));
    await useAccount('me');
    const strangers = Array.from({ length: 40 }, (_, i) => new Role({ login: 'nobody' + i }));
    // Ann is listed twice, and both objects have to be filled. Bob and the forty strangers have no
    // messages and must come back with a count of 0 and no last message.
    const users = [new Role({ login: 'ann' }), new Role({ login: 'bob' }), new Role({ login: 'cy' }), new Role({ login: '' }), new Role({ login: 'ann' }), ...strangers];
    const before = platform.sqlite.statements.length;
    await DataStore.getLastMessage(users);
    expect(platform.sqlite.statements.length - before).toBe(2);
    const summary = (u: Role) => [u.login, u.lastCommunication, u.lastMessage, u.unreadCount];
    // A newest message that has a file and no text is summed up by a paper clip sign. Bob's
    // undefined text differs from the "-" of a partner whose newest message is empty.
    expect(users.slice(0, 5).map(summary)).toEqual([
      ['ann', 20, '\u{1F4CE}', 2],
      ['bob', 0, undefined, 0],
      ['cy', 30, 'second', 0],
      ['', 5, 'system', 1],
      ['ann', 20, '\u{1F4CE}', 2],
    ]);
    expect(strangers.every((u) => u.unreadCount === 0 && u.lastMessage === undefined)).toBe(true);
    // The conversation breaks the tie of equal dates the same way as the summary, so the list of
    // partners and the open chat agree on which message is last.
    expect((await DataStore.getMessages('cy', 0)).map((m) => m.text)).toEqual(['second', 'first']);
  });


  it('keeps accounts apart and does nothing without a current login', async () => {
    await DataStore.addMessage(message({ id: 1, partnerLogin: 'ann' }));
    await useAccount('other');
    expect(await DataStore.getMessages('ann', 0)).toEqual([]);
    // Deletes under "other" a conversation whose partner also exists under "me"; the count read
    // afterwards proves that the delete was limited to one account.
    await DataStore.deleteMessages('ann');
    await useAccount('me');
    expect(await DataStore.getMessageCount('ann')).toBe(1);
    // With no login there is no account to file a row under, so the add stores nothing and the
    // look-up gives null. The one row counted below is the earlier message.
    await LoginStore.setCurrentLogin(null, true);
    await DataStore.addMessage(message({ id: 2, partnerLogin: 'ann' }));
    expect(await DataStore.findUser('ann')).toBeNull();
    expect((await rows('message')).length).toBe(1);
  });

  // Work begun for one account can finish after the user has switched to another, so a bound cache
  // must stamp its own account on what it writes, whoever is logged in by then.
  it('a cache bound to an account keeps to its rows while another login is current', async () => {
    const mine = DataStore.forAccount('me');
    await new Role({ login: 'former', name_hr: 'Former', type: 3 }).insert();
    await useAccount('other');
    // the messages were made while "other" is current
    await mine.addMessages([message({ id: 1, partnerLogin: 'ann', partnerName: 'Ann', partnerType: 2 }), message({ id: 2, partnerLogin: 'former' })]);
    await mine.mergeUsers([new Role({ login: 'ann', name_hr: 'Ann', type: 2 })]);
    await mine.addFolder(new MailFolder({ id: 'INBOX', name: 'INBOX', is_inbox: true }));
    await mine.addEmails([new Email({ id: 1 })], 'INBOX', false);
    for (const table of ['message', 'user', 'email', 'mailfolder']) {
      expect((await rows(table)).map((r) => r.account)).toEqual((await rows(table)).map(() => 'me'));
    }
    // Ann first enters as a stranger with type -98, and the merge then gives her row type 2.
    // "former" is not in the merged list but has a message, so the row stays with 3 lowered to
    // -97.
    expect((await rows('user')).map((r) => [r.login, r.type])).toEqual([
      ['former', -97],
      ['ann', 2],
    ]);
    // The unbound call follows the current login, "other", which has no messages, while the bound
    // one still sees both of those stored for "me".
    expect(await DataStore.getUnreadMessageCount()).toBe(0);
    expect(await mine.getUnreadMessageCount()).toBe(2);
    expect((await mine.getMessages('ann', 0))[0].account).toBe('me');
  });

  it('forgets the history markers when the message table is found missing and made anew, so that the history is read from its start again', async () => {
    // The second argument is the history marker to store along with the messages.
    await DataStore.addMessages([message({ id: 5, partnerLogin: 'ann' })], 6);
    expect(await DataStore.getHistoryMarker()).toBe(6);
    await SqlDataStore.exec('DROP TABLE "message"');
    // This read is what finds the table gone. It gives an empty list rather than failing, and the
    // markers have to go with the lost rows, or the messages before them would not be fetched
    // again.
    expect(await DataStore.getMessages('ann', 0)).toEqual([]);
    expect(await DataStore.getHistoryMarker()).toBeNull();
    // a table made at a first start, or one that exists, leaves the markers alone
    await DataStore.addMessages([message({ id: 7, partnerLogin: 'ann' })], 8);
    await Message.updateStructure();
    expect(await DataStore.getHistoryMarker()).toBe(8);
  });

  it('deletes single messages and whole conversations', async () => {
    await DataStore.addMessages([message({ id: 1, partnerLogin: 'ann' }), message({ id: 2, partnerLogin: 'ann' }), message({ id: 3, partnerLogin: 'bob' })]);
    // A bare message with just an id is enough to delete by; no partner or row id is given.
    await DataStore.deleteMessage(message({ id: 1 }));
    expect(await DataStore.getMessageCount('ann')).toBe(1);
    await DataStore.deleteMessages('ann');
    expect(await DataStore.getMessageCount('ann')).toBe(0);
    expect(await DataStore.getMessageCount('bob')).toBe(1);
  });
});

describe('users', () => {
  // Sets up one stored row for each outcome: a contact with a duplicate row and a draft, a person
  // without messages, and a former person, a group and a person of the highest type, 15, who each
  // have a message.
  it('merges the contacts: keeps unfinished texts, former contacts with messages, drops the rest', async () => {
    await new Role({ login: 'ann', name_hr: 'Ann', type: 2, unfinished_message: 'draft' }).insert();
    await new Role({ login: 'ann', name_hr: 'Ann again', type: 2 }).insert();
    await new Role({ login: 'gone', name_hr: 'Gone', type: 1 }).insert();
    await new Role({ login: 'former', name_hr: 'Former', type: 3, miniature: 'pic' }).insert();
    await new Role({ login: 'oldgroup', name_hr: 'Old group', type: 16, miniature: 'pic' }).insert();
    await new Role({ login: 'lastperson', name_hr: 'Last person type', type: 15 }).insert();
    await new Message({ id: 1, partnerLogin: 'former' }).insert();
    await new Message({ id: 2, partnerLogin: 'oldgroup' }).insert();
    await new Message({ id: 3, partnerLogin: 'lastperson' }).insert();
    await DataStore.mergeUsers([new Role({ login: 'ann', name_hr: 'Ann N', type: 2 }), new Role({ login: 'new', name_hr: 'New', type: 1 })]);
    const users = (await rows('user')).map((r) => [r.login, r.name_hr, r.type, r.miniature, r.unfinished_message]);
    // Updated rows keep their row ids and so their places, and the new contact comes last. Type 3
    // becomes -97 and 15 becomes -85, while 16 is a group and keeps its type. The three that are
    // no longer listed lose their picture, and "gone" has disappeared.
    expect(users).toEqual([
      ['ann', 'Ann N', 2, null, 'draft'],
      ['former', 'Former', -97, '', null],
      ['oldgroup', 'Old group', 16, '', null],
      ['lastperson', 'Last person type', -85, '', null],
      ['new', 'New', 1, null, null],
    ]);
    // a second merge leaves a former contact's lowered type as it is
    await DataStore.mergeUsers([]);
    // Only types from 0 to 15 are lowered. Without that bound, each further merge would take off
    // another 100 and give -197 here.
    expect((await DataStore.getUser('former'))?.type).toBe(-97);
  });

  it('findUser keeps the first row of a login; savePartner updates it', async () => {
    await new Role({ login: 'ann', name_hr: 'A1', type: 2 }).insert();
    await new Role({ login: 'ann', name_hr: 'A2', type: 2 }).insert();
    expect((await DataStore.findUser('ann'))?.name_hr).toBe('A1');
    // The look-up also removes the extra row of the login. It does not wait for that delete, so a
    // read issued afterwards has to see its effect.
    expect((await rows('user')).length).toBe(1);
    // The partner object has no row id of its own; it takes that of the stored row with its login,
    // so the table still holds one row.
    await DataStore.savePartner(new Role({ login: 'ann', name_hr: 'A3', type: 2, unfinished_message: 'x' }));
    expect((await rows('user')).map((r) => [r.name_hr, r.unfinished_message])).toEqual([['A3', 'x']]);
    await DataStore.deleteUser('ann');
    expect(await DataStore.getUser('ann')).toBeNull();
  });
});

describe('mail folders', () => {
  // Uses the name as the id too, so a folder's place in the tree can be read from its name, with
  // dots between the levels.
  const folder = (name: string, flags: Partial<MailFolder> = {}) => new MailFolder({ id: name, name, ...flags });

  // The folders are saved in mixed order, so the expected list owes nothing to insertion. The
  // inbox leads with its sub-folders, each parent comes right before its children, and the indent
  // is the number of dots: Archive.Old.Q has 2. "Work" has no sub-folders although "Workshop"
  // starts with the same letters, since a child needs the dot.
  it('lists folders in display order with indents, short names and sub-folder marks', async () => {
    for (const f of [folder('Workshop'), folder('Archive.Old'), folder('Box', { is_inbox: true }), folder('Work'), folder('Archive.Old.Q'), folder('Box.Drafts', { is_drafts: true }), folder('Archive')]) {
      await f.save();
    }
    const listed = await DataStore.getFolders();
    expect(listed.map((f) => [f.name, f.indent, f.display_name, f.has_subfolders])).toEqual([
      ['Box', 0, 'Inbox', true],
      ['Box.Drafts', 1, 'Drafts', false],
      ['Archive', 0, 'Archive', true],
      ['Archive.Old', 1, 'Old', true],
      ['Archive.Old.Q', 2, 'Q', false],
      ['Work', 0, 'Work', false],
      ['Workshop', 0, 'Workshop', false],
    ]);
  });

  it('finds the inbox and the trash and updates a folder by its id', async () => {
    await DataStore.addFolder(folder('INBOX', { is_inbox: true }));
    await DataStore.addFolder(folder('Trash', { is_trash: true }));
    // Same id with another name: the stored folder is renamed, and the count of two rows below
    // shows that no third one was added.
    await DataStore.addFolder(new MailFolder({ id: 'Trash', name: 'Bin', is_trash: true }));
    await SqlDataStore.exec('SELECT 1');
    expect((await DataStore.getInboxFolder())?.id).toBe('INBOX');
    expect((await DataStore.getTrashFolder())?.name).toBe('Bin');
    expect((await rows('mailfolder')).length).toBe(2);
  });
});

describe('mails', () => {
  // A mail as the server lists it, without folder or body. Its subject starts with "s" and the id,
  // that of a seeded mail with "stored", so a test can tell which copy was kept.
  const mail = (id: number, fields: Record<string, unknown> = {}) => new Email({ id, subject: 's' + id, is_unread: true, from: [{ addr: 'f@x' }], ...fields });
  const stored = async (folder = 'INBOX') => (await DataStore.getEmails(folder)).map((m) => m.id);

  // Inserts rows past the merge, already fetched and with a body, so that tests can check whether
  // the merge preserves content.
  async function seed(ids: number[], folder = 'INBOX') {
    for (const id of ids) await new Email({ id, folder, subject: 'stored' + id, body_plain: 'body', fetched: true, is_unread: true }).insert();
  }

  it('updates the flags of stored mails and keeps their content', async () => {
    await seed([3, 2, 1]);
    // A listing brings current flags and addresses but no body, so the merge takes over the former
    // and leaves subject, body and fetched mark as stored. Mail 1 is not on the page and stays.
    await DataStore.addEmails([mail(3, { is_unread: false, is_flagged: true, to: [{ addr: 't@x' }] }), mail(2)], 'INBOX', false);
    const [three] = await DataStore.getEmails('INBOX');
    expect(three).toMatchObject({ id: 3, subject: 'stored3', body_plain: 'body', fetched: true, is_unread: false, is_flagged: true });
    expect(three.to_list).toEqual([{ addr: 't@x' }]);
    expect(await stored()).toEqual([3, 2, 1]);
  });

  it('adds an older page and deletes nothing', async () => {
    await seed([10, 9]);
    // All ids on this page lie below the stored ones, so it simply continues the list downwards.
    await DataStore.addEmails([mail(5), mail(4)], 'INBOX', false);
    expect(await stored()).toEqual([10, 9, 5, 4]);
  });

  it('replaces the folder when the page matches nothing while older mails are stored', async () => {
    await seed([10, 2]);
    // The page shares no id with the stored mails, yet mail 2 is older than all of it. What lies
    // between them is unknown, so the stored list cannot be joined to the page and is dropped
    // whole, mail 10 included.
    await DataStore.addEmails([mail(8), mail(7)], 'INBOX', false);
    expect(await stored()).toEqual([8, 7]);
  });

  it('keeps only the fetched mails with deleteOldMessages', async () => {
    await seed([10, 9, 8]);
    // With the last argument true the page is the complete list: 10 and 8 go, 9 stays and 7 is
    // added.
    await DataStore.addEmails([mail(9), mail(7)], 'INBOX', true);
    expect(await stored()).toEqual([9, 7]);
  });

  it('keeps the first of two rows of one id', async () => {
    await seed([4, 4]);
    await DataStore.addEmails([mail(4, { is_unread: false })], 'INBOX', false);
    const left = await DataStore.getEmails('INBOX');
    expect(left.map((m) => [m.id, m.is_unread])).toEqual([[4, false]]);
  });

  it('lets a newer merge of a folder stop an older one before its writes, and leaves other folders alone', async () => {
    const saved: unknown[] = [];
    const stop = tableChanges.subscribe({ account: 'me', table: 'email' }, (change) => saved.push(change.key));
    // The three merges are started without waiting, so they overlap. The first and the last
    // concern the same folder, and the one between them a different one.
    const first = DataStore.addEmails([mail(1), mail(2), mail(3)], 'INBOX', false);
    const other = DataStore.addEmails([mail(1)], 'Sent', false);
    const second = DataStore.addEmails([mail(9)], 'INBOX', false);
    await Promise.all([first, other, second]);
    stop();
    // One change per folder: the overtaken merge must not report anything, and the merge of Sent
    // must not be stopped by those of INBOX.
    expect(saved.sort()).toEqual(['INBOX', 'Sent']);
    expect(await stored('Sent')).toEqual([1]);
    expect(await stored()).toContain(9);
    // Mail 3 comes from the first merge alone, so its absence shows that this merge stopped before
    // writing.
    expect(await stored()).not.toContain(3);
    expect((await DataStore.getNewestEmail('INBOX'))?.id).toBe(9);
  });

  it('a stale merge that would empty the folder stops once a newer merge of the folder has begun', async () => {
    await seed([3, 2, 1]);
    const saved: unknown[] = [];
    const stop = tableChanges.subscribe({ account: 'me', table: 'email', key: 'INBOX' }, () => saved.push(1));
    // An empty complete list would delete all three mails. It starts first, so by the time it
    // could write, the merge begun after it has to have made it give up.
    const stale = DataStore.addEmails([], 'INBOX', true);
    const fresh = DataStore.addEmails([mail(3), mail(2), mail(1)], 'INBOX', true);
    await Promise.all([stale, fresh]);
    stop();
    expect(await stored()).toEqual([3, 2, 1]);
    // A single change report shows that the overtaken merge wrote nothing, not even a state that
    // the newer one then repaired.
    expect(saved.length).toBe(1);
  });

  it('deletes the mails of a folder and of an account', async () => {
    await seed([1, 2]);
    await seed([1], 'Sent');
    await DataStore.deleteEmails('INBOX');
    expect(await stored()).toEqual([]);
    expect(await stored('Sent')).toEqual([1]);
    await DataStore.deleteAllEmails('me');
    expect(await stored('Sent')).toEqual([]);
  });
});

describe('whole accounts', () => {
  it('deletes all data of one account with its files, folders and picture, and leaves other accounts', async () => {
    const fs = platform.fileSystem;
    fs.put(FileHandling.messengerPath() + '1_a.jpg', 'a');
    fs.put(FileHandling.messengerThumbPath() + '1_a.jpg', 't');
    fs.put(FileHandling.avatarPath() + 'me_1.png', 'p');
    fs.put(FileHandling.avatarPath() + 'other_1.png', 'q');
    // The second message names a file by a path that leads out of the messenger folder to the
    // other account's picture. Removing "me" must not follow it.
    await DataStore.addMessages([message({ id: 1, partnerLogin: 'ann', localFileUrl: '1_a.jpg' }), message({ id: 2, partnerLogin: 'ann', localFileUrl: '../../avatar/other_1.png' })]);
    await DataStore.addFolder(new MailFolder({ id: 'INBOX', name: 'INBOX', is_inbox: true }));
    await new Email({ id: 1, folder: 'INBOX' }).insert();
    await useAccount('other');
    await DataStore.addMessage(message({ id: 1, partnerLogin: 'zed' }));
    await new MailFolder({ id: 'INBOX', name: 'INBOX' }).insert();
    await new Email({ id: 1, folder: 'INBOX' }).insert();

    // Runs while "other" is logged in, so the account to remove has to come from the argument and
    // not from the current login.
    await DataStore.deleteAccountData('me', FileHandling.avatarPath() + 'me_1.png');
    for (const table of ['message', 'user', 'email', 'mailfolder']) {
      expect((await rows(table)).every((r) => r.account === 'other')).toBe(true);
    }
    expect((await rows('message')).length).toBe(1);
    expect((await rows('email')).length).toBe(1);
    // The message file, its thumbnail and the account's own picture are gone, and the other
    // account's picture is the single file left.
    expect([...fs.files.keys()]).toEqual(['shared/avatar/other_1.png']);

    await DataStore.deleteAll();
    for (const table of ['message', 'user', 'email', 'mailfolder']) expect(await rows(table)).toEqual([]);
  });

  it('leaves no text of a removed account, nor of any account after a reset, in the database file', async () => {
    // Latin-1 decoding gives a character for each byte without failing, so plain text inside the
    // binary database file can be searched for.
    const fileText = async () => new TextDecoder('latin1').decode((await platform.sqlite.fileBytes(SqlDataStore.databaseName, sharedLocation))!);
    const long = (word: string) => Array.from({ length: 40 }, (_, i) => `${word} ${i}`).join(' ');
    // Thirty texts of over 800 characters each fill several database pages, so the removal has to
    // deal with whole freed pages and not just with space inside one.
    await DataStore.addMessages(Array.from({ length: 30 }, (_, i) => message({ id: i + 1, partnerLogin: 'ann', text: long('MarkerMessageOfMe') })));
    await new Email({ id: 1, folder: 'INBOX', subject: 'MarkerSubjectOfMe' }).insert();
    await useAccount('other');
    await DataStore.addMessage(message({ id: 1, partnerLogin: 'zed', text: 'MarkerMessageOfOther' }));
    await new Email({ id: 1, folder: 'INBOX', subject: 'MarkerSubjectOfOther' }).insert();
    // Proves that the marker can be found in the file to begin with; without this, the later
    // checks for its absence would pass even if the search never worked.
    expect(await fileText()).toContain('MarkerMessageOfMe');

    await DataStore.deleteAccountData('me');
    const afterRemoval = await fileText();
    expect(afterRemoval).not.toContain('MarkerMessageOfMe');
    expect(afterRemoval).not.toContain('MarkerSubjectOfMe');
    expect(afterRemoval).toContain('MarkerMessageOfOther');

    await DataStore.deleteAll();
    const afterReset = await fileText();
    expect(afterReset).not.toContain('MarkerMessageOfOther');
    expect(afterReset).not.toContain('MarkerSubjectOfOther');
    // An SQL DELETE by itself can leave the old bytes in freed space. The setting is made once,
    // and each of the two removals is followed by one VACUUM that rebuilds the file.
    expect(platform.sqlite.statements.filter((sql) => /secure_delete|VACUUM/.test(sql))).toEqual(['PRAGMA secure_delete = ON', 'VACUUM', 'VACUUM']);
  });

  // Each case gives the removal to run, the markers that must vanish from the file and those that
  // must remain. After a reset nothing is to remain.
  it.each([
    ['a removed account', () => DataStore.deleteAccountData('me'), ['MarkerMessageOfMe', 'MarkerSubjectOfMe'], ['MarkerMessageOfOther']],
    ['a reset', () => DataStore.deleteAll(), ['MarkerMessageOfMe', 'MarkerSubjectOfMe', 'MarkerMessageOfOther'], []],
  ])('while the storage refuses writes, removes %s from the stored file at its next opening, before any read', async (_, remove, gone, kept) => {
    // Replaces the alert with one that does nothing, so that no message box comes up while the
    // storage refuses writes.
    vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const fileText = async () => new TextDecoder('latin1').decode((await platform.sqlite.fileBytes(SqlDataStore.databaseName, sharedLocation))!);
    // The 2 also stores a history marker for "me", whose removal is checked near the end.
    await DataStore.addMessages([message({ id: 1, partnerLogin: 'ann', text: 'MarkerMessageOfMe' })], 2);
    await new Email({ id: 1, folder: 'INBOX', subject: 'MarkerSubjectOfMe' }).insert();
    await useAccount('other');
    await DataStore.addMessage(message({ id: 1, partnerLogin: 'zed', text: 'MarkerMessageOfOther' }));
    platform.sqlite.storageFull = true;
    // This is the write that meets the full storage. From here on the data lives in memory alone,
    // and the file stays as it was before.
    await DataStore.addMessage(message({ id: 2, partnerLogin: 'zed', text: 'kept in memory' }));
    expect(SqlDataStore.memoryOnly).toBe(true);

    await remove();
    // the app's copy in memory has lost the rows; the stored file still holds them
    expect(await DataStore.forAccount('me').getMessageCount('ann')).toBe(0);
    expect(await fileText()).toContain('MarkerMessageOfMe');
    // The removal could not reach the file, so it is noted in the key-value store, which outlives
    // the database object and can be read at the next opening.
    expect(await keyValueStore().getItem(pendingRemovalsKey)).not.toBeNull();

    // the next start, with a storage that takes writes again
    platform.sqlite.storageFull = false;
    // A new storage object has no open connection and nothing in memory, so it opens the stored
    // file as a fresh start of the app would.
    const restarted = new SqliteDatabaseStorage();
    // The very first statement already has to find the rows gone, so the noted removal must be
    // carried out while opening, before the statement runs.
    const firstRead = await restarted.exec('SELECT text FROM "message" WHERE account = ?', ['me']);
    expect(firstRead?.rows).toEqual([]);
    const text = await fileText();
    for (const marker of gone) expect(text).not.toContain(marker);
    for (const marker of kept) expect(text).toContain(marker);
    expect((await restarted.exec('SELECT account FROM "historymarker"'))?.rows.some((r) => r.account === 'me')).toBe(false);
    // The note goes once the removal is done. If it stayed, the next opening would remove the
    // account again, along with anything stored for it since.
    expect(await keyValueStore().getItem(pendingRemovalsKey)).toBeNull();
    expect(platform.sqlite.statements.slice(-4)).toContain('VACUUM');
  });

  it('finds the picture of the saved login when none is given, and never deletes outside the avatar folder', async () => {
    platform.fileSystem.put('/shared/avatar/me_2.png', 'p');
    platform.fileSystem.put('/shared/download/keep.png', 'k');
    // The saved login is the one place where the picture's path is known here, since the first
    // removal below is called without one.
    await LoginStore.saveLogins([{ username: 'me', name: 'Me', customMiniature: '/shared/avatar/me_2.png' }]);
    await DataStore.deleteAccountData('me');
    expect(platform.fileSystem.text('/shared/avatar/me_2.png')).toBeNull();
    // A path outside the avatar folder is passed over even when the caller gives it, so the
    // downloaded file stays.
    await DataStore.deleteAccountData('me', '/shared/download/keep.png');
    expect(platform.fileSystem.text('/shared/download/keep.png')).toBe('k');
  });
});
