// Stand-in for the settings screen "BlocklistScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function BlocklistScreen() {
  return <StandInScreen name="BlocklistScreen" />;
}
