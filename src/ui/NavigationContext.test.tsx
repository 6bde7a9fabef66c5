/*
 * Checks how a navigator's mode travels from a first screen's route parameter into the provider
 * and back to its readers. A small screen hands its parameter over and records the context value
 * of each drawing, so the tests can compare the text on the page with the last value seen. The
 * cases run without a provider, with one, and with providers that come and go.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { NavigationContextProvider, useNavigationContext, useScreenModeParam } from './NavigationContext';
import type { NavigationContextValue, ScreenMode } from './NavigationContext';

function FirstScreen({ param, seen }: { param?: ScreenMode; seen: NavigationContextValue[] }) {
  useScreenModeParam(param);
  const value = useNavigationContext();
  // The first drawing still sees the mode from before the hand-over, because the effect runs after
  // it. The tests therefore read the last entry.
  seen.push(value);
  return <Text testID="mode">{value.screenMode ?? 'none'}</Text>;
}

afterEach(cleanup);

describe('screen mode', () => {
  it('outside any provider there is no mode and no setter, and the hand-over does nothing', () => {
    const seen: NavigationContextValue[] = [];
    const { getByTestId } = render(<FirstScreen param="pickFiles" seen={seen} />);
    expect(getByTestId('mode').textContent).toBe('none');
    expect(seen.at(-1)).toEqual({});
  });

  it('the first screen copies its route parameter into the provider', () => {
    const seen: NavigationContextValue[] = [];
    const { getByTestId } = render(
      <NavigationContextProvider>
        <FirstScreen param="pickFolder" seen={seen} />
      </NavigationContextProvider>,
    );
    expect(getByTestId('mode').textContent).toBe('pickFolder');
    expect(typeof seen.at(-1)?.setScreenMode).toBe('function');
  });

  it('a route without the parameter leaves the mode; each opening of a modal has its own mode', () => {
    const seen: NavigationContextValue[] = [];
    // Filled in while Modal draws, so that the test can open and close it from outside.
    let open: (mode: ScreenMode | null) => void = () => {};
    function Modal() {
      const [mode, setMode] = useState<ScreenMode | null>('pickFiles');
      open = setMode;
      // a new provider for every opening, as when a modal stack is closed and opened again
      return mode ? (
        <NavigationContextProvider key={mode}>
          <FirstScreen param={mode} seen={seen} />
        </NavigationContextProvider>
      ) : null;
    }
    const { getByTestId, queryByTestId } = render(<Modal />);
    expect(getByTestId('mode').textContent).toBe('pickFiles');
    // Closing unmounts the provider and its mode with it, so the next opening starts from no mode.
    act(() => open(null));
    expect(queryByTestId('mode')).toBeNull();
    act(() => open('sendFiles'));
    expect(getByTestId('mode').textContent).toBe('sendFiles');

    let set: NavigationContextValue['setScreenMode'];
    function Inner() {
      // Takes the setter from the provider, to change the mode without a route parameter.
      set = useNavigationContext().setScreenMode;
      return <FirstScreen seen={seen} />;
    }
    const second = render(
      <NavigationContextProvider>
        <Inner />
      </NavigationContextProvider>,
    );
    act(() => set?.('pickFiles'));
    // The first modal is still mounted and its text also matches, so the last match is the one
    // from the second render.
    expect(second.getAllByTestId('mode').at(-1)?.textContent).toBe('pickFiles');
  });
});
