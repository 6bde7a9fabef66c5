/*
 * Leaves a screen whose text field uses the hook, focuses a field on another screen, and goes
 * back, once for each system. Android must give the first field its focus back, while ios and
 * windows must not. Navigation is driven from outside the tree through the container's ref.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import type { ComponentRef } from 'react';
import { TextInput } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { defaultProfile, setDeviceProfile } from '../platform/DeviceProfile';
import type { SystemName } from '../platform/DeviceProfile';
import { useRefocusOnScreenFocus } from './useRefocusOnScreenFocus';

type Routes = { Send: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();

function SendScreen() {
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  useRefocusOnScreenFocus(field);
  return <TextInput ref={field} accessibilityLabel="message" />;
}

function Other() {
  return <TextInput accessibilityLabel="elsewhere" />;
}

afterEach(() => {
  cleanup();
  // The profile is set outside the rendered tree, so unmounting alone would not undo the system a
  // case chose.
  setDeviceProfile(defaultProfile);
});

describe('the field taken to the front with its screen', () => {
  it.each<[SystemName, boolean]>([
    ['android', true],
    ['ios', false],
    ['windows', false],
  ])('%s: the field has the keyboard again after returning to the screen: %s', async (system, refocused) => {
    setDeviceProfile({ ...defaultProfile, system });
    const navigation: { current: NavigationContainerRef<Routes> | null } = { current: null };
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Send" component={SendScreen} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // This element is kept for the comparison at the end: the stack leaves the first screen
    // mounted under the pushed one, so going back shows the same field.
    const field = await screen.findByLabelText('message');
    act(() => navigation.current!.navigate('Other'));
    const elsewhere = await screen.findByLabelText('elsewhere');
    // Focus is moved explicitly, so that finding it on the first field later cannot be a leftover
    // from before.
    act(() => elsewhere.focus());
    expect(document.activeElement).toBe(elsewhere);
    act(() => navigation.current!.goBack());
    await waitFor(() => expect(screen.queryByLabelText('elsewhere')).toBeNull());
    if (refocused) await waitFor(() => expect(document.activeElement).toBe(field));
    else {
      // past the moment at which a refocus would have come
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      // A `waitFor` on this negative would pass at its first check, before a late refocus could
      // show, hence the fixed wait in real time.
      expect(document.activeElement).not.toBe(field);
    }
  });
});
