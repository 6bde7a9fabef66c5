// Stand-in for the messenger screen "UserListScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function UserListScreen() {
  return <StandInScreen name="UserListScreen" />;
}
