// Root route "Onboarding": the first-start pages, without an overlay.
import { OnboardingScreen } from '../../login/OnboardingScreen';
import { screenLayout } from '../ScreenOptionsContext';
import { createStack } from '../shared/StackBase';
import type { OnboardingStackRoutes } from '../shared/Routes';

/**
 * Made once, at module level: a navigator created inside the component would be a new type on each
 * render and would remount its screen.
 */
const Stack = createStack<OnboardingStackRoutes>();

export function OnboardingStackNavigation() {
  // The single route is named as the initial one too, so both names must change together.
  return (
    <Stack.Navigator initialRouteName="OnboardingScreen" screenLayout={screenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="OnboardingScreen" component={OnboardingScreen} />
    </Stack.Navigator>
  );
}
