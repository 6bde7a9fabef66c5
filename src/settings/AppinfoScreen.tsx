// Stand-in for the settings screen "AppinfoScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function AppinfoScreen() {
  return <StandInScreen name="AppinfoScreen" />;
}
