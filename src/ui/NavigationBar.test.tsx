/*
 * Checks the header bar at two levels: its height and back label rules are called as plain
 * functions with plain numbers, then the whole bar is rendered and fed layout sizes by hand,
 * because its label depends on widths reported through onLayout. The platform profile and the
 * window size live outside React, so they are set before the render that reads them. The last
 * group covers smaller header parts: the back button's font size, the picture button's size and
 * the hidden screen header.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { BackButton, NavigationBar, backLabelLayout, navigationBarHeight } from './NavigationBar';
import type { NavigationBarProps } from './NavigationBar';
import { NavigationIcon } from './NavigationIcon';
import { ScreenHeader } from './ScreenHeader';
import { fireLayout, setWindowSize } from './testLayout';
import { installMemoryPlatform } from '../platform/installMemoryPlatform';
import { defaultProfile } from '../platform/DeviceProfile';
import type { DeviceProfile } from '../platform/DeviceProfile';
import { traitsOf } from '../platform/SystemTraits';


afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('bar height before the top inset', () => {
  const iPad = { system: 'ios', deviceName: 'iPad' } as const;
  const iPhone = { system: 'ios', deviceName: 'iPhone' } as const;
  // The iPhone's landscape height is looked at before the modal flag, so modal and landscape
  // together give 32 there, not 56.
  it.each([
    ['iPad, modal', iPad, true, false, 56],
    ['iPad, other', iPad, false, true, 50],
    ['iOS app on a Mac', { system: 'ios', deviceName: 'Mac', iosAppOnMac: true }, false, false, 50],
    ['iPhone in landscape', iPhone, true, true, 32],
    ['iPhone portrait, modal', iPhone, true, false, 56],
    ['iPhone portrait', iPhone, false, false, 44],
    ['Android', { system: 'android' }, true, true, 56],
    ['Windows', { system: 'windows' }, false, false, 33],
  ] as const)('%s', (_case, profile, modal, landscape, height) => {
    // The case's profile is laid over the default one, so a row names only the fields it depends
    // on. The traits are computed from it directly, without installing a platform.
    expect(navigationBarHeight(traitsOf({ ...defaultProfile, ...profile }).headerHeights, modal, landscape)).toBe(height);
  });
});

describe('back label decision', () => {
  // With 400 the title may take 400 - 20 - 2 * 80 = 220 beside the full back button and 400 - 20 -
  // 2 * 70 = 240 beside the fallback. Titles of 200, 230 and 250 therefore land in the three
  // different outcomes.
  const window = 400;
  // Each width defaults to a measured one, so a case changes just what it is about. A side of 1
  // stands for an empty one, because the bar stores 1 when a layout reports 0.
  const decide = (w: Partial<Parameters<typeof backLabelLayout>[0]>, options: { ownLeft?: boolean; android?: boolean } = {}) =>
    backLabelLayout({ title: 100, back: 80, fallback: 70, right: 1, left: 1, ...w }, window, !!options.ownLeft, !!options.android);

  // Widths are rounded up at the end: a right element of 64.2 beats the minimum of 50 and gives
  // 65, and Android's 90.4 gives 91. With right and back both 80 the title is not looked at, since
  // the sides are that wide anyway, so even 390 keeps the label.
  it.each([
    ['a short title keeps the previous title', { title: 200 }, {}, { sideWidth: 80, showBackLabel: true, showBackFallback: false }],
    ['a title too wide for it gets "Back"', { title: 230 }, {}, { sideWidth: 70, showBackLabel: true, showBackFallback: true }],
    ['a title too wide even for "Back" leaves the arrow alone', { title: 250 }, {}, { sideWidth: 50, showBackLabel: false, showBackFallback: false }],
    ['... with sides as wide as a wide right element', { title: 250, back: 120, right: 64.2 }, {}, { sideWidth: 65, showBackLabel: false, showBackFallback: false }],
    ['a right element at least as wide as the back button keeps the label', { title: 390, right: 80 }, {}, { sideWidth: 80, showBackLabel: true, showBackFallback: false }],
    ['Android shows no label but follows the back button width', { title: 100, back: 90.4 }, { android: true }, { sideWidth: 91, showBackLabel: false, showBackFallback: false }],
    ['an own left element: sides of the wider of left and right', { left: 44, right: 30 }, { ownLeft: true }, { sideWidth: 44, showBackLabel: false, showBackFallback: false }],
  ])('%s', (_case, widths, options, expected) => {
    expect(decide(widths, options)).toEqual(expected);
  });

  it('waits until every width it needs is measured', () => {
    // A width of 0 means not measured yet. The fallback's width is required even where the full
    // label would fit.
    expect(decide({ fallback: 0 })).toBeNull();
    expect(decide({ left: 0 }, { ownLeft: true })).toBeNull();
    // With its own left element a screen has no back button to label, so only the left and right
    // widths count and a missing back width holds nothing up.
    expect(decide({ back: 0 }, { ownLeft: true })).not.toBeNull();
  });
});

describe('NavigationBar', () => {
  beforeEach(() => {
    installMemoryPlatform({ system: 'ios', deviceName: 'iPhone' });
    setWindowSize(400, 800);
  });

  // Installs a given profile before rendering, because the bar reads the system traits while it
  // draws. The props are spread last and replace whole values: a case that gives options loses the
  // default title too.
  function bar(props: Partial<NavigationBarProps>, profile?: Partial<DeviceProfile>, insets = { top: 47, left: 0, right: 0, bottom: 34 }) {
    if (profile) installMemoryPlatform(profile);
    const goBack = vi.fn();
    const view = render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <NavigationBar options={{ title: 'Inbox' }} back={{ title: 'Mail' }} progress={{ previous: {} }} navigation={{ goBack }} {...props} />
      </SafeAreaInsetsContext.Provider>,
    );
    // Reports what a layout pass would. The right side is reported as 0 wide, which the bar stores
    // as 1; a stored 0 would count as unmeasured and leave the label undecided. The left width is
    // left out because it matters only for a screen's own left element.
    const measureAll = (title: number) => {
      fireLayout(view.getByTestId('measure-title'), { width: title, height: 20 });
      fireLayout(view.getByTestId('measure-back'), { width: 80, height: 40 });
      fireLayout(view.getByTestId('measure-fallback'), { width: 70, height: 40 });
      fireLayout(view.getByTestId('measure-right'), { width: 0, height: 0 });
    };
    return { view, goBack, measureAll, left: () => view.getByTestId('navigation-bar-left') };
  }

  it('labels the back button by the measured widths and goes back when pressed', () => {
    const { view, goBack, measureAll, left } = bar({});
    // Nothing is measured yet, so the back button is there with its arrow alone.
    expect(left().textContent).toBe('');
    measureAll(100);
    expect(left().textContent).toBe('Mail');
    // Only the title's width differs between the rounds, which shows that the label is decided
    // again on each change and not fixed by the first measurement.
    measureAll(230);
    expect(left().textContent).toBe('Back');
    measureAll(250);
    expect(left().textContent).toBe('');
    // the measuring copies are hidden from screen readers and the keyboard: only the real back button is a button
    expect(view.getAllByRole('button').length).toBe(1);
    // aria-hidden already keeps the copies out of the role query above; inert is what keeps the
    // keyboard focus away from them.
    expect(view.getByTestId('measure-back').closest('[inert]')).not.toBeNull();
    fireEvent.click(view.getAllByRole('button').find((b) => left().contains(b)) as Element);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(view.getAllByRole('heading').at(-1)?.textContent).toBe('Inbox');
  });

  it('a bar that is not modal adds the top inset; a modal bar has none', () => {
    const height = (v: ReturnType<typeof render>) => (v.getByTestId('navigation-bar') as HTMLElement).style.height;
    // The upright iPhone bar is 44, and the top inset of 47 makes it 91.
    expect(height(bar({}).view)).toBe('91px');
    // The queries search the whole document body, so the earlier bar has to go first or the test
    // id would match twice.
    cleanup();
    expect(height(bar({ options: { title: 'x', presentation: 'modal' } }).view)).toBe('56px');
    cleanup();
    // A headerStatusBarHeight of 0 counts as modal as well, so the inset of 47 is dropped and the
    // 33 of Windows stands alone.
    expect(height(bar({ options: { title: 'x', headerStatusBarHeight: 0 } }, { system: 'windows' }).view)).toBe('33px');
    cleanup();
    // The frame's shape decides about landscape, and without a frame provider the window's size
    // takes its place: 32 plus 47 gives 79.
    setWindowSize(800, 400);
    expect(height(bar({}, { system: 'ios', deviceName: 'iPhone' }).view)).toBe('79px');
  });

  it('a screen that cannot go back has no back button; its own elements and ready title are drawn', () => {
    const { view } = bar({
      back: undefined,
      options: { headerTitle: <Text>Custom</Text>, headerRight: () => <Text>R</Text>, headerLeft: () => <Text>L</Text> },
    });
    expect(view.getByTestId('navigation-bar-left').textContent).toBe('L');
    expect(view.getByTestId('navigation-bar-right').textContent).toBe('R');
    // The title is drawn twice, in the bar and in its measuring copy, so a query for a single
    // match would throw.
    expect(view.getAllByText('Custom').length).toBeGreaterThan(0);
    cleanup();
    // The back object is still given here, but a progress without previous overrules it. All
    // needed widths are measured, so "Mail" would appear if the button were drawn.
    const second = bar({ progress: { previous: undefined } });
    second.measureAll(100);
    expect(second.left().textContent).toBe('');
  });
});

describe('BackButton, NavigationIcon, ScreenHeader', () => {
  beforeEach(() => installMemoryPlatform({ system: 'android' }));

  it('draws the back label at 15 on a small window, else at 17', () => {
    // Takes the inline font size if there is one, else the computed one, so the check holds
    // whether the style is written inline or as a class. It cleans up itself, since one test calls
    // it three times.
    const size = (minSize?: number) => {
      const view = render(<BackButton title="Files" minSize={minSize} />);
      const text = view.getByText('Files') as HTMLElement;
      const value = text.style.fontSize || getComputedStyle(text).fontSize;
      cleanup();
      return value;
    };
    // The limit is inclusive: 350 is still small and 351 is not. A button without minSize, like
    // the measuring copies, uses 17.
    expect([size(350), size(351), size(undefined)]).toEqual(['15px', '17px', '17px']);
  });

  it('a NavigationIcon given only a width gets that width and no fixed height', () => {
    const view = render(<NavigationIcon source={{ uri: 'x.png' }} style={{ width: 40 }} accessibilityLabel="Add" />);
    // The size is set on the element around the img tag, hence the step up to its parent.
    const image = view.getByLabelText('Add').querySelector('img')?.parentElement as HTMLElement;
    expect(image.style.width).toBe('40px');
    // An empty string means that no inline height was set, so neither the default 32 nor the
    // shared icon style has fixed one.
    expect(image.style.height).toBe('');
    cleanup();
    const plain = render(<NavigationIcon source={{ uri: 'x.png' }} accessibilityLabel="Add" />);
    const own = plain.getByLabelText('Add').querySelector('img')?.parentElement as HTMLElement;
    expect([own.style.width, own.style.height]).toEqual(['32px', '32px']);
  });

  it('a hidden ScreenHeader draws nothing', () => {
    expect(render(<ScreenHeader title="Files" hidden />).container.textContent).toBe('');
    cleanup();
    const view = render(<ScreenHeader title="Files" buttons={<Text>B</Text>} />);
    expect(view.getByTestId('screen-header').textContent).toBe('FilesB');
  });
});
