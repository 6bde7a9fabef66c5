/*
 * Checks the rules of the mail draft and the checks before sending, with plain objects and no
 * screen drawn. The draft cases fold a list of actions through the reducer, beginning from a fresh
 * draft, and look at the state that comes out. Several compare by identity instead of content,
 * because the draft tells hand-overs and attachments apart by reference and must leave a mail it
 * was given untouched.
 */
import { describe, expect, it } from 'vitest';
import { Email } from '../storage/Email';
import { attachmentLimit, attachmentsTooLarge } from './ComposeAttachments';
import { compareRecipientChanges, composeDraftReducer, mailCopy, prepareMail, sendCheck, startDraft } from './ComposeDraft';
import type { ComposeDraftAction } from './ComposeDraft';

describe('recipient changes', () => {
  const ann = { addr: 'ann@x.de', name: 'Ann' };
  const bob = { addr: 'bob@y.org', name: 'Bob' };
  it.each([
    ['the same people reordered', [ann, bob], [bob, ann], false],
    ['one fewer', [ann, bob], [ann], true],
    ['one more', [ann], [ann, bob], true],
    ['a changed name', [ann], [{ ...ann, name: 'Anna' }], true],
  ])('%s', (_, before, after, change) => {
    // Pairs are matched one by one and removed: for [ann] against [ann, bob], ann is taken out and
    // bob is left over, which is a change. A renamed person finds no partner, since address and
    // name must both be equal.
    expect(compareRecipientChanges(before, after)).toBe(change);
  });
});

describe('send checks', () => {
  const mail = (subject: string, to: string[]) => Object.assign(new Email(), { subject, to_list: to.map((addr) => ({ addr, name: addr })) });
  it.each([
    ['an empty subject', mail('', ['a@b.de']), 'email_error_empty_subject'],
    ['no recipient', mail('Hi', []), 'email_error_empty_to_list'],
    ['a subject of blanks', mail('  ', ['a@b.de']), null],
  ])('%s', (_, given, problem) => {
    // Only an empty subject is refused. Two blanks are a non-empty string and pass, so the check
    // does not trim.
    expect(sendCheck(given)).toBe(problem);
  });

  it('text typed in the To line counts as a recipient, unchecked', () => {
    const copy = mailCopy(mail('Hi', []), { TO: 'not an address', CC: '', BCC: '' });
    // The typed text becomes both address and name, with no check of its form. The empty CC and
    // BCC texts add nobody.
    expect(copy.to_list).toEqual([{ addr: 'not an address', name: 'not an address' }]);
    expect(sendCheck(copy)).toBeNull();
  });

  it('accepts attachments of exactly 75 MB together and refuses one byte more', () => {
    expect(attachmentLimit).toBe(78643200);
    // 78643190 + 10 = 78643200, which is 75 * 1024 * 1024: the sum over the files counts, and the
    // limit itself is still allowed.
    expect(attachmentsTooLarge([{ path: 'a', filename: 'a', size: 78643200 - 10 }, { path: 'b', filename: 'b', size: 10 }])).toBe(false);
    expect(attachmentsTooLarge([{ path: 'a', filename: 'a', size: 78643201 }])).toBe(true);
  });
});

describe('the draft of the mail being written', () => {
  const ann = { addr: 'ann@x.de', name: 'Ann' };
  const bob = { addr: 'bob@y.org', name: 'Bob' };
  // Applies the actions from left to right to a draft started with the signature "Regards";
  // without actions it gives the starting draft itself.
  const run = (given: Email | null, ...actions: ComposeDraftAction[]) => actions.reduce(composeDraftReducer, startDraft(given, 'Regards'));

  it.each([
    ['a new mail gets the signature', null, 'Regards'],
    ['a reply keeps its body', Object.assign(new Email(), { subject: 'Re: Trip', body_plain: '> quoted' }), '> quoted'],
    ['a mail without body gets the signature', Object.assign(new Email(), { subject: 'Trip' }), 'Regards'],
  ])('%s', (_, given, body) => {
    expect(run(given).mail.body_plain).toBe(body);
    expect(run(given).mail.subject).toBe(given?.subject ?? '');
  });

  it('fills a copy, so the handed-in mail stays as it was', () => {
    const given = Object.assign(new Email(), { id: 7, folder: 'Drafts' });
    const { mail } = run(given);
    expect([mail.id, mail.folder, mail.body_plain]).toEqual([7, 'Drafts', 'Regards']);
    // The signature went into the copy only; id and folder came along with it.
    expect(given.body_plain).toBeUndefined();
  });

  it('changes no mail in place: every edit is a new copy that keeps the server id, folder and row', () => {
    const given = Object.assign(new Email(), { id: 7, folder: 'Drafts', subject: 'Trip', body_plain: 'Hello', to_list: [ann] });
    const start = run(given);
    const after = [
      { type: 'edit', field: 'subject', text: 'Trip on Monday' },
      { type: 'recipients', line: 'CC', list: [bob] },
      { type: 'leftFolder' },
    ] as ComposeDraftAction[];
    const end = after.reduce(composeDraftReducer, start);
    // This mail has a subject and a body, so the draft holds the caller's own object, not a copy.
    // An edit written in place would therefore show up in the given mail.
    expect(start.mail).toBe(given);
    expect([given.subject, given.cc_list, given.folder]).toEqual(['Trip', [], 'Drafts']);
    // Leaving the folder clears only the folder; the id stays 7, and the recipients in To survive
    // the edits of other fields.
    expect([end.mail.subject, end.mail.cc_list, end.mail.to_list, end.mail.id, end.mail.folder]).toEqual(['Trip on Monday', [bob], [ann], 7, undefined]);
  });

  it.each([
    ['the same recipients in another order', [bob, ann], false],
    ['one recipient fewer', [ann], true],
    ['no list at all', null, true],
  ])('%s from the selection marks a change: %s', (_, list, changed) => {
    const given = Object.assign(new Email(), { subject: 'Trip', body_plain: 'Hello', to_list: [ann, bob] });
    // A missing list is taken as an empty one, so null against [ann, bob] counts as both removed.
    const draft = run(given, { type: 'recipients', line: 'TO', list });
    expect(draft.changed).toBe(changed);
    expect(draft.mail.to_list).toEqual(list ?? []);
  });

  it('takes a hand-over once: the same mail again leaves the edits, a new one replaces the mail', () => {
    const given = Object.assign(new Email(), { subject: 'Trip', body_plain: 'Hello' });
    // The second hand-over is recognised by the object the draft was started from, not by the
    // current mail, which the edit has already replaced with a copy.
    const edited = run(given, { type: 'edit', field: 'body_plain', text: 'Hello all' }, { type: 'handIn', given, signature: '' });
    expect(edited.mail.body_plain).toBe('Hello all');
    const other = Object.assign(new Email(), { subject: 'Other', body_plain: 'New' });
    expect(composeDraftReducer(edited, { type: 'handIn', given: other, signature: '' }).mail).toBe(other);
  });

  it('adds attachments to the list as it stands and marks a change when one is removed', () => {
    const a = { path: '/m/a', filename: 'a', size: 1 };
    const b = { path: '/m/b', filename: 'a', size: 2 };
    const draft = run(null, { type: 'attach', records: [a] }, { type: 'attach', records: [b] });
    // Attaching appends and leaves the changed mark alone; only the removal below sets it.
    expect([draft.attachments, draft.changed]).toEqual([[a, b], false]);
    // Both files carry the filename "a", so this also shows that the removal goes by the object
    // and not by the name.
    const removed = composeDraftReducer(draft, { type: 'removeAttachment', file: a });
    expect([removed.attachments, removed.changed, draft.attachments.length]).toEqual([[b], true, 2]);
  });

  it('keeps the handed-in mail whole when nothing is missing', () => {
    // An empty subject is still a string and counts as present; only a body must be non-empty to
    // keep the signature out.
    const given = Object.assign(new Email(), { subject: '', body_plain: 'Text' });
    expect(prepareMail(given, 'Regards')).toBe(given);
  });
});
