// Stand-in for the settings screen "SettingsScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function SettingsScreen() {
  return <StandInScreen name="SettingsScreen" />;
}
