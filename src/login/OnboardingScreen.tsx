// Stand-in for the onboarding screen until the login feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function OnboardingScreen() {
  return <StandInScreen name="OnboardingScreen" />;
}
