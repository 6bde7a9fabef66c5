// Stand-in for the e-mail screen "EmailScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function EmailScreen() {
  return <StandInScreen name="EmailScreen" />;
}
