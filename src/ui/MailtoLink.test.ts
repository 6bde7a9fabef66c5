/*
 * Checks how a "mailto:" link is recognised, split into its parts and turned into a new mail. Two
 * tables feed links to parseMailto and compare the whole result, the first row by link text, the
 * second with a title naming the case. The remaining tests follow the parts into the Email object
 * and check the recognition by itself. Together they pin down single decoding, the first subject
 * winning, and line breaks leaving the subject but staying in the body.
 */
import { describe, expect, it } from 'vitest';
import { emailFromMailto, isMailtoLink, parseMailto } from './MailtoLink';
import { Email } from '../storage/Email';

describe('mailto links', () => {
  it.each<[string, ReturnType<typeof parseMailto>]>([
    ['mailto:a@b.org', { to: ['a@b.org'], cc: [], bcc: [] }],
    ['MAILTO:a@b.org?subject=Museum%20trip', { to: ['a@b.org'], cc: [], bcc: [], subject: 'Museum trip' }],
    ['mailto:a@b.org,%20c@d.org?cc=e@f.org&body=Line%0Atwo', { to: ['a@b.org', 'c@d.org'], cc: ['e@f.org'], bcc: [], body: 'Line\ntwo' }],
    ['mailto:j%C3%BCrgen@b.org?to=x@y.org&subject=a+b', { to: ['jürgen@b.org', 'x@y.org'], cc: [], bcc: [], subject: 'a+b' }],
    // decoded once only: an escaped escape stays an escape
    ['mailto:a@b.org?subject=100%2525', { to: ['a@b.org'], cc: [], bcc: [], subject: '100%25' }],
    ['mailto:a@b.org?subject=50%', { to: ['a@b.org'], cc: [], bcc: [], subject: '50%' }],
    ['mailto:?subject=x&subject=y', { to: [], cc: [], bcc: [], subject: 'x' }],
    ['mailto:a@b.org?subject=Hi%0D%0ABcc:%20x@y&body=Line%0D%0Atwo', { to: ['a@b.org'], cc: [], bcc: [], subject: 'Hi Bcc: x@y', body: 'Line\r\ntwo' }],
    ['mailto:a@b.org?subject=a%0Ab%0Dc%E2%80%A8d', { to: ['a@b.org'], cc: [], bcc: [], subject: 'a b c d' }],
    ['https://b.org', null],
  ])('%s', (link, parts) => {
    // toEqual ignores properties that are undefined, so a row leaves out the subject or body it
    // does not expect.
    expect(parseMailto(link)).toEqual(parts);
  });

  it.each<[string, string, ReturnType<typeof parseMailto>]>([
    ['blanks around the link and its addresses', '  mailto: a@b.org ,  c@d.org  ', { to: ['a@b.org', 'c@d.org'], cc: [], bcc: [] }],
    ['blind copies, several in one field and in two', 'mailto:a@b.org?bcc=x@y.org,z@y.org&BCC=w@y.org', { to: ['a@b.org'], cc: [], bcc: ['x@y.org', 'z@y.org', 'w@y.org'] }],
    ['field names in any case and percent-encoded', 'mailto:a@b.org?SUBJECT=Hi&%63c=e@f.org', { to: ['a@b.org'], cc: ['e@f.org'], bcc: [], subject: 'Hi' }],
    ['unknown header fields are dropped', 'mailto:a@b.org?in-reply-to=%3Cid%40x%3E&x-priority=1&from=evil@x.org', { to: ['a@b.org'], cc: [], bcc: [] }],
    ['fields without a name or an "=" are dropped', 'mailto:a@b.org?=x&subject&ccc&bodyx&cc=&body=B', { to: ['a@b.org'], cc: [], bcc: [], body: 'B' }],
    ['an address holding "=" stays an address', 'mailto:subject=x@y.org', { to: ['subject=x@y.org'], cc: [], bcc: [] }],
    ['an empty address list', 'mailto:', { to: [], cc: [], bcc: [] }],
    ['a broken escape in an address stays as written', 'mailto:a%ZZ@b.org', { to: ['a%ZZ@b.org'], cc: [], bcc: [] }],
    ['an https address holding "mailto:" is no mail link', 'https://example.org/?to=mailto:a@b.org', null],
    ['a text before the scheme is no mail link', 'see mailto:a@b.org', null],
  ])('%s', (_, link, parts) => {
    expect(parseMailto(link)).toEqual(parts);
  });

  it('prepares a mail to the addresses alone, with the subject and the text', () => {
    const email = emailFromMailto('mailto:a@b.org?subject=Hi&body=Text')!;
    // A link carries bare addresses only, so each address also serves as the display name.
    expect(email.to_list).toEqual([{ addr: 'a@b.org', name: 'a@b.org' }]);
    expect([email.subject, email.body_plain, email.cc_list]).toEqual(['Hi', 'Text', []]);
    expect(emailFromMailto('tel:123')).toBeNull();
    expect(emailFromMailto(null)).toBeNull();
    // Nothing stands between the scheme and "?", and empty entries are filtered out, so the main
    // list is empty rather than holding one blank address.
    const copies = emailFromMailto('mailto:?cc=c@d.org&bcc=e@f.org')!;
    expect([copies.to_list, copies.cc_list, copies.bcc_list]).toEqual([[], [{ addr: 'c@d.org', name: 'c@d.org' }], [{ addr: 'e@f.org', name: 'e@f.org' }]]);
    // a link without subject or text leaves the new mail's own
    const blank = new Email();
    // The comparison is with a fresh Email instead of fixed texts, so it holds whatever a new mail
    // starts with.
    expect([copies.subject, copies.body_plain]).toEqual([blank.subject, blank.body_plain]);
  });

  it.each([
    ['mailto:ann@x.de', true],
    ['MAILTO:ann@x.de', true],
    ['MailTo:ann@x.de', true],
    [' mailto:ann@x.de', true],
    ['mailto', false],
    ['https://x.de/mailto:ann@x.de', false],
  ])('%s is a mail link: %s', (link, expected) => {
    // The text is trimmed before the match, so a leading blank passes; the match is tied to the
    // start and needs the colon, so "mailto" alone and a scheme inside an https path fail.
    expect(isMailtoLink(link)).toBe(expected);
  });
});
