/*
 * Checks where a signature lands in replies and forwards, which labels its positions get and how
 * it copes with odd records. The cases build signatures through one helper and compare several
 * results at once. The device's switch lives in the shared AppParams, so it is reset before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { Signature } from './Signature';

beforeEach(() => AppParams.resetForTests());

describe('Signature', () => {
  // An undefined text takes the default, so the case without any text must call the constructor
  // itself. The default's CRLF shows that line ends are normalised: the results hold a plain line
  // feed.
  const signature = (answer?: string, forward?: string, text: string | undefined = 'Regards\r\nTessa') =>
    new Signature({ text, position_answer: answer, position_forward: forward });

  // After the name come the signature, the switch, and the expected reply, forward and block. The
  // block ignores the position, so the second row still has one. Nothing is put between block and
  // text, hence "TessaHi".
  it.each<[string, Signature, boolean, string, string, string]>([
    ['at the beginning of replies, the end of forwards', signature('beginning', 'end'), false, '\n\n--\nRegards\nTessaHi', 'Hi\n\n--\nRegards\nTessa', '\n\n--\nRegards\nTessa'],
    ['no position, an unknown one', signature('none', 'sideways'), false, 'Hi', 'Hi', '\n\n--\nRegards\nTessa'],
    ['switched off', signature('end', 'beginning'), true, 'Hi', 'Hi', ''],
    ['empty text', signature('end', 'end', ''), false, 'Hi', 'Hi', ''],
    ['no text at all', new Signature({ position_answer: 'end', position_forward: 'end' }), false, 'Hi', 'Hi', ''],
  ])('%s: reply, forward and block', (_, s, disabled, reply, forward, block) => {
    AppParams.features.email.signatureDisabled = disabled;
    expect([s.getReplyText('Hi'), s.getForwardText('Hi'), s.getSignature()]).toEqual([reply, forward, block]);
  });

  // "middle" gets the "none" label, yet signs: the label knows two positions, while the flag only
  // asks for a non-empty value other than "none".
  it.each<[string | undefined, string, string, boolean]>([
    ['beginning', 'Reply: Signature at the beginning', 'Forwarding: Signature at the beginning', true],
    ['end', 'Reply: Signature at the end', 'Forwarding: Signature at the end', true],
    ['none', 'Reply: No signature', 'Forwarding: No signature', false],
    [undefined, 'Reply: No signature', 'Forwarding: No signature', false],
    ['middle', 'Reply: No signature', 'Forwarding: No signature', true],
  ])('position %s: labels and whether to sign', (position, answerLabel, forwardLabel, signs) => {
    const s = signature(position, position);
    expect([s.getPositionAnswerLabel(), s.getPositionForwardLabel(), s.shouldSignAnswer(), s.shouldSignForward()]).toEqual([answerLabel, forwardLabel, signs, signs]);
  });

  it('reports the stored positions while switched off, and its values make the same signature', () => {
    AppParams.features.email.signatureDisabled = true;
    const s = signature('end', 'beginning');
    expect([s.shouldSignAnswer(), s.shouldSignForward()]).toEqual([true, true]);
    expect(s.values()).toEqual({ text: 'Regards\nTessa', position_answer: 'end', position_forward: 'beginning' });
    // The text already has plain line feeds, so a second pass through the constructor changes
    // nothing.
    expect(new Signature(s.values())).toEqual(s);
  });

  it('never fails on odd records', () => {
    expect(new Signature(null).getForwardText('Hi')).toBe('Hi');
    // A text that is no string is not taken over, so the block is empty and "end" adds nothing.
    expect(new Signature({ text: 7 as unknown as string, position_answer: 'end' }).getReplyText('Hi')).toBe('Hi');
    expect(new Signature().values()).toEqual({ text: undefined, position_answer: undefined, position_forward: undefined });
  });
});
