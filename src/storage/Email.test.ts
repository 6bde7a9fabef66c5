/*
 * Checks how a mail record is built, copied and turned into text. The cases pass literal server
 * records or table rows to `Email` and compare the resulting lists, flags and strings exactly. The
 * constructor takes the account from `LoginStore`, and the reply and forward texts depend on the
 * signature held there, so both are set anew before each case. The last group calls
 * `addLineBreaks` directly, with inputs sized to sit right at the wrapping limit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginStore } from './LoginStore';
import { Email } from './Email';
import { Signature } from './Signature';

// `true` keeps the login in memory, away from the key store. Clearing the signature here protects
// the next case when one fails before its own reset.
beforeEach(async () => {
  await LoginStore.setCurrentLogin({ username: 'me@demo.example', name: 'Me' }, true);
  LoginStore.currentSignature = null;
});

/**
 * Seconds, as the mail's `date` holds them, from local time with months counted from 1: `at(2026,
 * 5, 6, 7, 8)` is 6 May, 07:08.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime() / 1000;

describe('Email record', () => {
  it('fills the lists from the server names, keeping lists already filled', () => {
    // `to` loses to the filled `to_list`, because a server name is taken over only where the list
    // is empty. `cc: null` is first copied as null and then replaced by `[]` in the constructor's
    // array check.
    const mail = new Email({ id: 4, from: [{ name: 'A', addr: 'a@x' }], to: [{ name: 'B', addr: 'b@x' }], to_list: [{ name: 'K', addr: 'k@x' }], cc: null });
    expect(mail.from_list).toEqual([{ name: 'A', addr: 'a@x' }]);
    expect(mail.to_list).toEqual([{ name: 'K', addr: 'k@x' }]);
    expect(mail.cc_list).toEqual([]);
    expect(mail.files).toEqual([]);
    expect(mail.account).toBe('me@demo.example');
  });

  it('reads a stored row back with lists and flags', () => {
    // A row holds flags as 0 or 1 and lists as JSON text. Empty text and null must both end as an
    // empty array, so that list operations need no null check.
    const row = new Email({ id: 1, is_unread: 1, is_flagged: 0, from_list: '[{"name":"A","addr":"a@x"}]', reply_to: '[]', files: '', cc_list: null });
    expect(row.is_unread).toBe(true);
    expect(row.is_flagged).toBe(false);
    expect(row.from_list).toEqual([{ name: 'A', addr: 'a@x' }]);
    expect(row.reply_to).toEqual([]);
    expect(row.hasReplyTo()).toBe(false);
    expect(row.files).toEqual([]);
    expect(new Email({ reply_to: '[{"addr":"r@x"}]' }).hasReplyTo()).toBe(true);
  });

  it('copies with the row id and without the fetched mark', () => {
    const mail = new Email({ id: 9, folder: 'INBOX', subject: 's', fetched: true, to: [{ addr: 'a' }, { addr: 'b' }], cc: [{ addr: 'c' }] });
    // The row id is not among `values()`, so `copy()` has to carry it over separately; `fetched`
    // is missing there too and falls back to false.
    mail._id = 12;
    const copy = mail.copy();
    expect(copy._id).toBe(12);
    expect(copy.fetched).toBe(false);
    expect(copy.values()).toEqual(mail.values());
    // `toEqual` compares the keys in order, including those whose value is undefined, such as
    // `size` here. Renaming a field breaks the stored format and fails here.
    expect(Object.keys(mail.values())).toEqual([
      'folder', 'id', 'subject', 'body_plain', 'is_unread', 'is_flagged', 'is_answered', 'is_deleted', 'date', 'size',
      'from_list', 'to_list', 'cc_list', 'bcc_list', 'reply_to', 'files', 'reference_folder_id', 'reference_message_id', 'reference_mode',
    ]);
    expect(mail.numberOfRecipients()).toBe(3);
    expect(mail.toFullText()).toBe('a, b');
    expect(mail.hasCc()).toBe(true);
    expect(mail.hasBcc()).toBe(false);
    const target = new Email({ id: 1, fetched: true });
    target._id = 3;
    // `id` changes from 1 to 9 because it is part of `values()`; `_id` and `fetched` are not, so
    // the target keeps its own.
    target.copyValues(mail);
    expect(target).toMatchObject({ _id: 3, fetched: true, id: 9, subject: 's' });
  });

  it('shows the date and time', () => {
    expect(new Email({ date: at(2026, 5, 6, 7, 8) }).dateText()).toBe('06.05.2026, 07:08');
    // A missing date is passed on as 0, which must give empty text, not a day in 1970.
    expect(new Email({}).dateText()).toBe('');
  });
});

describe('cited text', () => {
  const base = {
    date: at(2026, 1, 2, 9, 30),
    subject: 'Trip',
    from: [{ name: 'Ann', addr: 'ann@x' }, { name: 'Bob', addr: 'bob@x' }],
    to: [{ name: 'Me', addr: 'me@x' }],
  };

  it('writes the header block and quotes the body', () => {
    const mail = new Email({ ...base, body_plain: 'Hello\r\nsee you\n' });
    // The CRLF becomes a single line feed before quoting, and the final line feed opens one more
    // line, hence the lone `> ` at the end.
    expect(mail.citedText()).toBe(
      '\n\n-----Original Message-----\nFrom: "Ann" <ann@x>, "Bob" <bob@x>\nSent: 02.01.2026 09:30\nTo: "Me" <me@x>\nSubject: Trip\n\n> Hello\n> see you\n> ',
    );
  });

  it('adds the copy line only with copy recipients, and nothing after the header without a body', () => {
    const mail = new Email({ ...base, cc: [{ name: 'C', addr: 'c@x' }] });
    expect(mail.citedText()).toContain('\nCc: "C" <c@x>\nSubject: Trip\n\n');
    expect(mail.citedText().endsWith('Subject: Trip\n\n')).toBe(true);
    expect(new Email(base).citedText()).not.toContain('Cc:');
  });

  it('puts the signature before the cited text when it belongs at the beginning of answers', () => {
    const mail = new Email(base);
    LoginStore.currentSignature = new Signature({ text: 'Regards', position_answer: 'beginning', position_forward: 'none' });
    // The signature's own layout is left open: the cited text must come last, with something
    // before it.
    expect(mail.replyText().endsWith(mail.citedText())).toBe(true);
    expect(mail.replyText().length).toBeGreaterThan(mail.citedText().length);
    LoginStore.currentSignature = null;
    expect(mail.replyText()).toBe(mail.citedText());
    expect(mail.forwardText()).toBe(mail.citedText());
  });
});

describe('addLineBreaks', () => {
  const mail = new Email();
  const lines = (text: string) => mail.addLineBreaks(text).split('\n');

  it('breaks four-letter words after every 16th word at 80 characters', () => {
    // Sixteen words with their spaces make 80 characters. A space never triggers a break, so the
    // line ends when the 17th word's first letter becomes character 81; with `> ` that gives 82.
    const out = lines('abcd '.repeat(40));
    expect(out[0]).toBe('> ' + 'abcd '.repeat(16));
    expect(out[0].length).toBe(82);
    expect(out[1]).toBe('> ' + 'abcd '.repeat(16));
  });

  it('breaks ten-letter words after every 7th word', () => {
    // Seven words fill 77 characters. The eighth word's third letter is the 80th, so the break
    // goes back to the space at 77 and those three letters start the next line.
    const out = lines('abcdefghij '.repeat(20));
    expect(out[0]).toBe('> ' + 'abcdefghij '.repeat(7));
    expect(out[0].length - 2).toBe(77);
  });

  it('leaves a long word alone until a space and a further letter come', () => {
    const word = 'x'.repeat(100);
    expect(mail.addLineBreaks(word)).toBe('> ' + word);
    // Without a space there is no place to break. The space at position 101 provides one, and the
    // following `a` triggers the break just behind it.
    expect(mail.addLineBreaks(word + ' ab')).toBe('> ' + word + ' \n> ab');
  });

  it('quotes every line, also after a final line feed and other terminators', () => {
    expect(mail.addLineBreaks('a\nb\n')).toBe('> a\n> b\n> ');
    expect(mail.addLineBreaks('a\rb\u2028c')).toBe('> a\r> b\u2028> c');
  });
});
