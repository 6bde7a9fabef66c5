// Stand-in for the login screen until the login feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function LoginScreen() {
  return <StandInScreen name="LoginScreen" />;
}
