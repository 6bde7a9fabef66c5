// Stand-in for the settings screen "NotificationSettingsScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function NotificationSettingsScreen() {
  return <StandInScreen name="NotificationSettingsScreen" />;
}
