// Stand-in for the messenger screen "MessengerShareScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function MessengerShareScreen() {
  return <StandInScreen name="MessengerShareScreen" />;
}
