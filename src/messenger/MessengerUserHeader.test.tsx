/*
 * Renders the header cell into a DOM and checks its picture and name. Each table row gives a user,
 * whether a source is passed along and the expected picture; drawn() reduces the rendered cell to
 * address, rounding and tint, so one comparison covers all three. A last case leaves out the user
 * and expects no markup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { MessengerIcons, picture } from '../ui/Images';
import { GlobalColors } from '../ui/GlobalColors';
import { MessengerUserHeader } from './MessengerUserHeader';
import type { HeaderUser } from './MessengerUserHeader';

// The queries search the whole document: a cell left from an earlier row would give queryByTestId
// two matches, on which it throws.
afterEach(cleanup);

const miniature = 'AAAA';
const boardIcon = picture('modules/module_board.png');

/** What the cell drew: the picture's address, whether it is clipped round, its tint; null for no picture. */
function drawn() {
  const box = screen.queryByTestId('messenger-user-header-picture');
  if (!box) return null;
  // The rendered styles show up as class names and, for the tint, as an SVG flood filter; an
  // untinted picture has no filter, hence null.
  return {
    src: box.querySelector('img')?.getAttribute('src'),
    round: /borderRadius/.test(box.className),
    tint: box.querySelector('feFlood')?.getAttribute('flood-color') ?? null,
  };
}

describe('MessengerUserHeader', () => {
  const primary = GlobalColors.get().primaryColor;
  // A given source switches off both rounding and tint, even for a user with a miniature (second
  // row). Type -1 without miniature gets no icon, so the picture box is left out, yet the name
  // must still appear.
  it.each<[string, HeaderUser, boolean, ReturnType<typeof drawn>]>([
    ['a contact with a picture: round, as it is', { login: 'ann@x', name_hr: 'Ann', type: 1, miniature }, false, { src: 'data:image/jpeg;base64,' + miniature, round: true, tint: null }],
    ['a group with a picture and a given source: the source, square, untinted', { login: 'g@x', name_hr: 'Group', type: 16, miniature }, true, { src: boardIcon.uri, round: false, tint: null }],
    ['a group without picture: the group icon in the primary colour', { login: 'g@x', name_hr: 'Group', type: 16 }, false, { src: MessengerIcons.groupIcon.uri, round: false, tint: primary }],
    ['a person without picture: the person icon in the primary colour', { login: 'ann@x', name_hr: 'Ann', type: 3 }, false, { src: MessengerIcons.userIcon.uri, round: false, tint: primary }],
    ['the system sender: the system icon', { login: '', name_hr: 'System messages', type: 0 }, false, { src: MessengerIcons.systemuserIcon.uri, round: false, tint: primary }],
    ['the add-all entry without picture: no picture', { login: 'all', name_hr: 'All', type: -1 }, false, null],
  ])('%s', (_, user, withSource, expected) => {
    render(<MessengerUserHeader user={user} source={withSource ? boardIcon : undefined} />);
    expect(drawn()).toEqual(expected);
    expect(screen.getByText(user.name_hr ?? '')).toBeTruthy();
  });

  it('draws nothing without a user', () => {
    const { container } = render(<MessengerUserHeader user={null} />);
    expect(container.innerHTML).toBe('');
  });
});
