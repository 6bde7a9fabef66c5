// Stand-in for the login screen "ChangePasswordScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function ChangePasswordScreen() {
  return <StandInScreen name="ChangePasswordScreen" />;
}
