// Stand-in for the notification onboarding until the settings feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function NotificationOnboardingScreen() {
  return <StandInScreen name="NotificationOnboardingScreen" />;
}
