// Stand-in for the messenger screen "MessengerScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function MessengerScreen() {
  return <StandInScreen name="MessengerScreen" />;
}
