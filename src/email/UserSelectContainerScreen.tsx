// Stand-in for the e-mail screen "UserSelectContainerScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function UserSelectContainerScreen() {
  return <StandInScreen name="UserSelectContainerScreen" />;
}
