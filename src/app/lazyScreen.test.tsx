/*
 * Checks that lazyScreen draws the loading screen while its chunk is pending, and afterwards the
 * picked component with the properties it was given.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';

afterEach(() => {
  cleanup();
});

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">hello {name}</Text>;
}

describe('screens fetched on demand', () => {
  it('shows the loading screen until the chunk is there, then the screen with its properties', async () => {
    // The promise's resolver is taken out here, so that the test itself decides when the chunk
    // arrives.
    let arrive: (chunk: { Greeting: typeof Greeting }) => void = () => {};
    const chunk = new Promise<{ Greeting: typeof Greeting }>((resolve) => (arrive = resolve));
    const Screen = lazyScreen(() => chunk, (m) => m.Greeting);
    render(<Screen name="Ada" />);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('greeting')).toBeNull();
    arrive({ Greeting });
    // The screen appears only after further promise steps, hence the waiting findByTestId.
    expect((await screen.findByTestId('greeting')).textContent).toBe('hello Ada');
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });
});
