// Stand-in for the settings screen "SupportScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function SupportScreen() {
  return <StandInScreen name="SupportScreen" />;
}
