/*
 * Draws single cells on the in-memory platform and checks what they show and which callback a tap
 * reaches. `cell` builds a message, renders it with fresh mock callbacks and returns both, so a
 * test can compare a callback's argument with the message shown. The queries search the whole
 * document, so cells are unmounted between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDeviceProfile, setDeviceProfile } from '../platform/DeviceProfile';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppParams } from '../app/core/AppParams';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import { Message } from '../storage/Message';
import { MessengerIcons } from '../ui/Images';
import { lightTheme } from '../ui/Themes';
import { MessageCell } from './MessageCell';

beforeEach(() => {
  installMemoryPlatform();
  AppParams.resetForTests();
});
afterEach(cleanup);

function message(fields: Partial<Message>): Message {
  // The given fields are assigned last and win over the defaults; the target is a real `Message`,
  // so whatever the class sets up stays in place.
  return Object.assign(new Message(), { id: 7, date: 0, text: 'hello', ...fields });
}

function cell(fields: Partial<Message>, isPlaying = false) {
  const handlers = { openAttachment: vi.fn(), openMenu: vi.fn(), openLink: vi.fn(), resend: vi.fn() };
  const shown = message(fields);
  render(<MessageCell message={shown} colorScheme={lightTheme()} isPlaying={isPlaying} {...handlers} />);
  return { handlers, shown };
}

describe('MessageCell', () => {
  it.each([
    ['a voice message while it plays shows the pause icon', { localFileUrl: '3_voice.m4a', fileName: 'voice.m4a' }, true, MessengerIcons.pauseIcon.uri],
    ['a voice message otherwise shows the play icon', { localFileUrl: '3_voice.MP3', fileName: 'voice.mp3' }, false, MessengerIcons.playIcon.uri],
    ['another file has no play button', { localFileUrl: '3_plan.pdf', fileName: 'plan.pdf' }, true, null],
  ])('%s', (_, fields, playing, icon) => {
    cell(fields, playing);
    const drawn = screen.queryByTestId(playing ? 'message-pause' : 'message-play');
    // The PDF case runs with `playing` true and still finds no element; the chain then ends in
    // null, the expected value.
    expect(drawn?.querySelector('img')?.getAttribute('src') ?? null).toBe(icon);
  });

  it('a date of 0 leaves the date line empty; the error mark asks to send again; a tap on a file opens it, and its more button the menu', () => {
    const { handlers, shown } = cell({ isFromMe: true, errorText: 'Failed', localFileUrl: '9_plan.pdf', fileName: 'plan.pdf' });
    expect(screen.getByTestId('message-date').textContent).toBe('');
    fireEvent.click(screen.getByText('Failed'));
    expect(handlers.resend).toHaveBeenCalledWith(shown);
    fireEvent.click(screen.getByText('plan.pdf'));
    expect(handlers.openAttachment).toHaveBeenCalledWith(shown);
    fireEvent.click(screen.getByRole('button', { name: 'more about plan.pdf' }));
    // `expect.anything()` rejects null and undefined, so the press event must reach the menu
    // callback too.
    expect(handlers.openMenu).toHaveBeenCalledWith(shown, expect.anything());
    expect(handlers.openLink).not.toHaveBeenCalled();
  });

  it('a text message has a more button only in the iOS app on a Mac', () => {
    cell({});
    expect(screen.queryByRole('button', { name: /^more about/ })).toBeNull();
    cleanup();
    // The profile is set before the second render because the cell asks for the system traits
    // while it draws.
    setDeviceProfile({ ...getDeviceProfile(), system: 'ios', iosAppOnMac: true });
    cell({});
    expect(screen.getByRole('button', { name: /^more about/ })).toBeTruthy();
  });
});
