import { beforeEach, describe, expect, it } from 'vitest';
import { AppParams } from '../app/core/AppParams';
import { Signature } from './Signature';

beforeEach(() => AppParams.resetForTests());

describe('Signature', () => {
  const signature = (answer: string, forward: string) => new Signature({ text: 'Regards\r\nTessa', position_answer: answer, position_forward: forward });

  it('puts its block before or after the text, or leaves the text, by position', () => {
    const s = signature('beginning', 'end');
    expect(s.text).toBe('Regards\nTessa');
    expect(s.getReplyText('Hi')).toBe('\n\n--\nRegards\nTessaHi');
    expect(s.getForwardText('Hi')).toBe('Hi\n\n--\nRegards\nTessa');
    expect(signature('none', 'sideways').getReplyText('Hi')).toBe('Hi');
    expect(signature('none', 'sideways').getForwardText('Hi')).toBe('Hi');
  });

  it('adds nothing while switched off or without text, and never fails on odd records', () => {
    AppParams.features.email.signatureDisabled = true;
    expect(signature('end', 'end').getReplyText('Hi')).toBe('Hi');
    AppParams.features.email.signatureDisabled = false;
    expect(new Signature({ position_answer: 'end' }).getReplyText('Hi')).toBe('Hi');
    expect(new Signature(null).getForwardText('Hi')).toBe('Hi');
    expect(new Signature({ text: 7 as unknown as string, position_answer: 'end' }).getReplyText('Hi')).toBe('Hi');
  });
});
