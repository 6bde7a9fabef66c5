// Stand-in for the e-mail screen "EmailListScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function EmailListScreen() {
  return <StandInScreen name="EmailListScreen" />;
}
