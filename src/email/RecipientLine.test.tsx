import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppParams } from '../app/core/AppParams';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import type { SystemName } from '../platform/DeviceProfile';
import { addressValid, checkInput, emailPattern, parseChipText, RecipientLine, splitTyped } from './RecipientLine';
import type { Recipient } from './RecipientLine';

describe('typed addresses', () => {
  it.each([
    ['a comma', 'ann@x.de,', { addr: 'ann@x.de', rest: '' }],
    ['a blank', 'ann@x.de ', { addr: 'ann@x.de', rest: '' }],
    ['a semicolon', 'ann@x.de;', { addr: 'ann@x.de', rest: '' }],
    ['two pasted addresses', 'ann@x.de, bob@y.org', { addr: 'ann@x.de', rest: 'bob@y.org' }],
    ['a name and a blank', 'Ann ', null],
    ['a leading separator', ',ann@x.de', null],
    ['a single-letter top level', 'ann@x.d,', null],
  ])('%s', (_, text, expected) => {
    const found = splitTyped(text);
    expect(found ? { addr: found.recipient.addr, rest: found.rest } : null).toEqual(expected);
  });

  it('the pattern is found anywhere, so words before an address make one whole-text chip when the field is left', () => {
    expect(emailPattern.test('mail to ann@x.de')).toBe(true);
    expect(checkInput('mail to ann@x.de', ',')).toBeNull();
    expect(emailPattern.test('ann@x.d')).toBe(false);
  });
});

describe('an edited chip', () => {
  it.each([
    ['Ann <ann@x.de>', { name: 'Ann', addr: 'ann@x.de' }],
    ['Ann<ann@x.de>', { name: 'Ann', addr: 'ann@x.de' }],
    ['Ann <ann@x.de', { name: 'Ann', addr: 'ann@x.de' }],
    ['<ann@x.de>', { name: 'ann@x.de', addr: 'ann@x.de' }],
    ['ann@x.de', { name: 'ann@x.de', addr: 'ann@x.de' }],
  ])('%s is stored as %o', (text, expected) => {
    expect(parseChipText(text)).toEqual(expected);
  });

  it.each([
    ['Ann <ann@x.de>', true],
    [' ann@x.de ', true],
    ['Ann <ann@x', false],
    ['Ann', false],
  ])('%s checks as valid: %s', (text, valid) => {
    expect(addressValid(parseChipText(text))).toBe(valid);
  });
});

describe('the line as drawn', () => {
  beforeEach(() => {
    installMemoryPlatform();
    AppParams.resetForTests();
  });
  afterEach(cleanup);

  const line = (recipients: Recipient[], autoComplete?: 'email' | 'off') => {
    const recipientsUpdated = vi.fn();
    render(<RecipientLine title="Cc:" recipientType="CC" recipients={recipients} recipientsUpdated={recipientsUpdated} setRecipientValue={vi.fn()} addContact={vi.fn()} autoComplete={autoComplete} />);
    return recipientsUpdated;
  };
  const looks = () => screen.getAllByTestId(/^recipient-chip/).map((chip) => chip.getAttribute('data-testid'));

  it('keeps each chip with its recipient: removing an edited chip leaves the one after it valid', () => {
    const updated = line(['ann@x.de', 'bob@y.org', 'cid@z.net'].map((addr) => ({ addr, name: addr })));
    fireEvent.change(screen.getByRole('textbox', { name: 'bob@y.org' }), { target: { value: 'notanaddress' } });
    expect(looks()).toEqual(['recipient-chip', 'recipient-chip-invalid', 'recipient-chip']);
    fireEvent.click(screen.getByRole('button', { name: 'Delete notanaddress' }));
    expect(looks()).toEqual(['recipient-chip', 'recipient-chip']);
    expect(updated).toHaveBeenLastCalledWith([{ addr: 'ann@x.de', name: 'ann@x.de' }, { addr: 'cid@z.net', name: 'cid@z.net' }], 'CC');
  });

  it('an edited chip stays red while its address is none, and turns valid again with one', () => {
    line([{ addr: 'ann@x.de', name: 'Ann' }]);
    const chip = screen.getByRole('textbox', { name: 'Ann <ann@x.de>' });
    fireEvent.change(chip, { target: { value: 'Ann <ann@x' } });
    expect(looks()).toEqual(['recipient-chip-invalid']);
    fireEvent.change(screen.getByRole('textbox', { name: 'Ann <ann@x>' }), { target: { value: 'Ann <ann@x.de>' } });
    expect(looks()).toEqual(['recipient-chip']);
  });

  it.each<[SystemName, 'email' | 'off', string]>([
    ['android', 'off', 'off'],
    ['android', 'email', 'email'],
    ['ios', 'off', 'email'],
    ['windows', 'off', 'email'],
  ])('on %s a line given the completion "%s" asks for "%s"', (system, given, asked) => {
    installMemoryPlatform({ system });
    line([], given);
    expect(screen.getByRole('textbox', { name: 'Cc:' }).getAttribute('autocomplete')).toBe(asked);
  });
});
