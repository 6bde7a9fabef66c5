/*
 * Draws single mail rows on an in-memory platform and checks what they show and which handlers
 * they call. Each case builds a mail, hands it to a helper that renders the row with mock
 * handlers, and then reads the screen or fires events at it. The platform has to be installed
 * before a row is drawn, because the row asks for the system's traits while rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppParams } from '../app/core/AppParams';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import { Email } from '../storage/Email';
import { lightTheme } from '../ui/Themes';
import { EmailCell, namesText } from './EmailCell';
import type { EmailCellProps } from './EmailCell';

beforeEach(() => {
  installMemoryPlatform();
  AppParams.resetForTests();
});
afterEach(() => {
  cleanup();
  // Restores the clock after the date cases even when one of them fails.
  vi.useRealTimers();
});

/**
 * A mail dated five minutes back, with a second recipient whose empty name makes the row fall back
 * to the address. Fields given by a case replace these.
 */
const mail = (fields: Record<string, unknown> = {}) =>
  new Email({
    id: 7,
    subject: 'Trip to the museum',
    date: Math.floor(Date.now() / 1000) - 300,
    from: [{ name: 'Tessa Teacher', addr: 'teacher@demo.example' }],
    to: [{ name: 'Paul Pupil', addr: 'pupil@demo.example' }, { name: '', addr: 'pia@demo.example' }],
    ...fields,
  });

/**
 * Returns the props so that a case can check the mock handlers; values in "more" win over the
 * defaults.
 */
function row(email: Email, more: Partial<EmailCellProps> = {}) {
  const props: EmailCellProps = {
    email,
    colorScheme: lightTheme(),
    multiselectMode: false,
    selected: false,
    showRecipient: false,
    openMail: vi.fn(),
    openMenu: vi.fn(),
    deleteMail: vi.fn(),
    setCurrentCell: vi.fn(),
    ...more,
  };
  render(<EmailCell {...props} />);
  return props;
}

describe('mail row', () => {
  it.each<[string, Partial<EmailCellProps>, Record<string, unknown>, string]>([
    ['the senders in the inbox', {}, {}, 'Tessa Teacher'],
    ['the recipients in the sent folder, an address where the name is empty', { showRecipient: true }, {}, 'Paul Pupil, pia@demo.example'],
    ['a sender without a name by address', {}, { from: [{ name: '', addr: 'office@demo.example' }] }, 'office@demo.example'],
    ['nothing for a missing list', { showRecipient: true }, { to: null }, ''],
  ])('shows %s', (_, props, fields, names) => {
    row(mail(fields), props);
    // The row's text runs together in drawing order: names, date, subject. With no list the names
    // are empty and the text begins with the date.
    expect(screen.getByTestId('email-row').textContent).toBe(names + '5 Minutes agoTrip to the museum');
  });

  it.each<[string, number, RegExp]>([
    ['minutes ago', 300, /^5 Minutes ago$/],
    ['yesterday, without the time', 86400 + 3600, /^Yesterday$/],
    ['an older date alone', 40 * 86400, /^\d\d\.\d\d\.\d{4}$/],
  ])('dates a mail of %s', (_, age, pattern) => {
    // The clock is fixed at noon on 15 December (months count from 0) before the mail is dated.
    // 86400 + 3600 seconds back is then 11:00 on the 14th, safely within yesterday, whatever the
    // time of the real run.
    vi.useFakeTimers({ now: new Date(2026, 11, 15, 12, 0, 0) });
    row(mail({ date: Math.floor(Date.now() / 1000) - age }));
    expect(screen.getByText(pattern)).toBeTruthy();
  });

  it('strikes a deleted mail through, and marks unread, answered and flagged mails in that order', () => {
    row(mail({ is_deleted: true, is_unread: true, is_answered: true, is_flagged: true }));
    expect(getComputedStyle(screen.getByText('Trip to the museum')).textDecorationLine).toBe('line-through');
    // The matches come in document order, so the list also proves the order of the marks.
    const marks = screen.getAllByLabelText(/^(Unread|Reply|Important)$/).map((e) => e.getAttribute('aria-label'));
    expect(marks).toEqual(['Unread', 'Reply', 'Important']);
  });

  it('opens on a tap, and its buttons call the menu and the delete', () => {
    const props = row(mail());
    fireEvent.click(screen.getByTestId('email-row'));
    expect(props.openMail).toHaveBeenCalledWith(props.email);
    // the buttons behind the row are drawn once the keyboard comes into it (or a drag begins)
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    fireEvent.focusIn(screen.getByTestId('email-row'));
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(props.openMenu).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Delete e-mail' }));
    expect(props.deleteMail).toHaveBeenCalledWith(props.email);
  });

  it('has no swipe buttons in multi-select, where it shows its pick, nor on the desktop', () => {
    row(mail(), { multiselectMode: true, selected: true });
    // The focus would bring the buttons up in a row that can be swiped, so their absence below
    // means something.
    fireEvent.focusIn(screen.getByTestId('email-row'));
    expect(screen.queryByRole('button', { name: 'Delete e-mail' })).toBeNull();
    expect(screen.getByTestId('email-checked')).toBeTruthy();
    // Without this the first row would stay on the screen and the lookup by test id would find
    // two.
    cleanup();
    installMemoryPlatform({ system: 'windows' });
    row(mail());
    fireEvent.focusIn(screen.getByTestId('email-row'));
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
  });

  it('names a list of people by name or address', () => {
    // The entry with neither name nor address gives an empty string but keeps its place, hence the
    // trailing comma and blank.
    expect(namesText([{ name: 'A', addr: 'a@x' }, { addr: 'b@x' }, {}])).toBe('A, b@x, ');
  });
});
