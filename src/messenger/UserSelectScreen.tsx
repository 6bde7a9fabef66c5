// Stand-in for the messenger screen "UserSelectScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function UserSelectScreen() {
  return <StandInScreen name="UserSelectScreen" />;
}
