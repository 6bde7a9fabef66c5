// Stand-in for the messenger screen "MessengerSelectUserScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function MessengerSelectUserScreen() {
  return <StandInScreen name="MessengerSelectUserScreen" />;
}
