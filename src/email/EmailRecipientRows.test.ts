/*
 * Checks how the three recipient lists of a mail turn into rows, without rendering the component.
 * Each case gives the lists and the unfolded state and compares label, number of entries and
 * folded flag.
 */
import { describe, expect, it } from 'vitest';
import { recipientRows } from './EmailRecipientRows';

describe('the recipient rows of a mail being read', () => {
  const ann = { addr: 'ann@x.de', name: 'Ann' };
  const bob = { addr: 'bob@y.org', name: 'Bob' };
  const rows = (to: object[], cc: object[], bcc: object[], unfolded: boolean) => recipientRows({ to_list: to, cc_list: cc, bcc_list: bcc }, unfolded).map((r) => [r.label, r.entries.length, r.folded]);
  // Folding counts over all lists: one copy and one blind copy recipient make two, so the single
  // row is folded although it holds one entry.
  it.each([
    ['one recipient: one open row', [ann], [], [], false, [['email_to_label', 1, false]]],
    ['only a copy recipient: its row', [], [bob], [], false, [['email_cc_label', 1, false]]],
    ['several, folded: the first filled list, folded', [], [ann], [bob], false, [['email_cc_label', 1, true]]],
    ['several, unfolded: To and each filled list', [ann], [], [bob], true, [['email_to_label', 1, false], ['email_bcc_label', 1, false]]],
    ['no recipient: an empty To row', [], [], [], true, [['email_to_label', 0, false]]],
  ])('%s', (_, to, cc, bcc, unfolded, expected) => {
    expect(rows(to, cc, bcc, unfolded)).toEqual(expected);
  });
});
