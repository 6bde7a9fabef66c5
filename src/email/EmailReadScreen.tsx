// Stand-in for the e-mail screen "EmailReadScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function EmailReadScreen() {
  return <StandInScreen name="EmailReadScreen" />;
}
