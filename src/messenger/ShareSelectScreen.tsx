// Stand-in for the messenger screen "ShareSelectScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function ShareSelectScreen() {
  return <StandInScreen name="ShareSelectScreen" />;
}
