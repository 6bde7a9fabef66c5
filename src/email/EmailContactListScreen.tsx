// Stand-in for the e-mail screen "EmailContactListScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function EmailContactListScreen() {
  return <StandInScreen name="EmailContactListScreen" />;
}
