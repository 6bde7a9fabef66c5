// Stand-in for the messenger screen "GroupSelectScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function GroupSelectScreen() {
  return <StandInScreen name="GroupSelectScreen" />;
}
