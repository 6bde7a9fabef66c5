// Stand-in for the e-mail screen "EmailContactGroupScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function EmailContactGroupScreen() {
  return <StandInScreen name="EmailContactGroupScreen" />;
}
