/*
 * Checks how the Message constructor turns a server record or a stored row into a model, without
 * touching the message table. The constructor copies the record, sets the account from the current
 * login and then derives partner, sender, date and file in applyValues. A login is therefore set
 * before each test, and the outcome depends on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginStore } from './LoginStore';
import { ApiFile, Message } from './Message';

const me = { login: 'me@demo.example', name_hr: 'Me', type: 1 };
const ann = { login: 'ann@demo.example', name_hr: 'Ann', type: 2 };
/**
 * Type 16 is the lowest that applyValues treats as a group, so this record sits right on the
 * boundary.
 */
const group = { login: 'class7@demo.example', name_hr: 'Class 7', type: 16 };

beforeEach(async () => {
  await LoginStore.setCurrentLogin({ username: 'me@demo.example', name: 'Me' }, true);
});

describe('Message from a server record', () => {
  // From ann to the group, 16 >= 16 makes the group the partner and ann the group sender. From me
  // to ann, the partner is first the sender and then replaced by the addressee. Flags of 1 are
  // tested last and drop the partner, whoever it was.
  it.each([
    ['from me to a person', { from: me, to: ann }, { partnerLogin: ann.login, partnerName: 'Ann', partnerType: 2, isFromMe: true }],
    ['from a person to me', { from: ann, to: me }, { partnerLogin: ann.login, isFromMe: false }],
    ['from another member to a group', { from: ann, to: group }, { partnerLogin: group.login, partnerType: 16, isFromMe: false, groupSenderLogin: ann.login, groupSenderName: 'Ann' }],
    ['from me to a group', { from: me, to: group }, { partnerLogin: group.login, isFromMe: true, groupSenderLogin: me.login }],
    ['a system message', { from: ann, to: me, flags: '1' }, { partnerLogin: '', isDelivered: true, groupSenderLogin: ann.login, groupSenderName: 'Ann' }],
    ['a system message with numeric flags', { from: ann, flags: 1 }, { partnerLogin: '', isDelivered: true, groupSenderLogin: ann.login }],
  ])('maps a message %s', (_name, record, expected) => {
    const message = new Message({ id: 5, date: 1700000000, text: 'hi', ...record });
    expect(message).toMatchObject({ id: 5, account: 'me@demo.example', isNew: true, ...expected });
  });

  it('reads the date from decimal text and keeps a stored number', () => {
    // applyValues parses the record's date unless the model already holds a number other than 0;
    // without a date the default 0 stays.
    expect(new Message({ date: '1700000123' }).date).toBe(1700000123);
    expect(new Message({ date: 1700000000 }).date).toBe(1700000000);
    expect(new Message({}).date).toBe(0);
  });

  it('takes the attachment from the file record, which decides over the name alone', () => {
    expect(new Message({ file_name: 'a.pdf' }).fileName).toBe('[a.pdf]');
    const message = new Message({
      file_name: 'ignored.pdf',
      file: { id: 77, name: 'b.png', size: 1234, download_url: 'https://h/d', preview_download_url: 'https://h/p' },
    });
    // The number 77 becomes text, and the preview address replaces the download address because it
    // is not empty.
    expect(message).toMatchObject({ fileId: '77', fileName: 'b.png', fileSize: 1234, importSessionFile: 'https://h/p' });
    expect(new ApiFile({ download_url: 'https://h/d', preview_download_url: '' }).download_url).toBe('https://h/d');
  });

  it('turns a null text into empty text and keeps defaults without a record', () => {
    expect(new Message({ text: null }).text).toBe('');
    expect(new Message()).toMatchObject({ id: 0, text: '', partnerLogin: '', isNew: true, isDelivered: false, isHistory: false, imageWidth: 0 });
  });

  it('has no account while no login is current unless the record gives one', async () => {
    // With a login, its username would replace the account given in the record; without one, the
    // record's value stays.
    await LoginStore.setCurrentLogin(null, true);
    expect(new Message({ id: 1 }).account).toBeUndefined();
    expect(new Message({ id: 1, account: 'x' }).account).toBe('x');
  });

  it('reads a row back with its stored partner and flags', () => {
    // A row has no from or to, so no partner is derived and the stored partner fields stay, even
    // with flags "1". That flag alone sets isDelivered here.
    const row = new Message({ id: 3, date: 10, partnerLogin: 'p', partnerType: 16, isNew: 0, isFromMe: 1, flags: '1' });
    expect(row).toMatchObject({ partnerLogin: 'p', partnerType: 16, isNew: false, isFromMe: true, isDelivered: true });
  });
});

describe('getMessageSummary', () => {
  // Text wins over a file name, and empty text counts as none.
  it.each([
    [{ text: 'hello', fileName: 'a.pdf' }, 'hello'],
    [{ text: '', fileName: 'a.pdf' }, '\u{1F4CE}'],
    [{ text: '', fileName: '' }, '-'],
  ])('summary of %j', (message, expected) => {
    expect(Message.getMessageSummary(message)).toBe(expected);
  });
});
