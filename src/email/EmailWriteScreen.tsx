// Stand-in for the e-mail screen "EmailWriteScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function EmailWriteScreen() {
  return <StandInScreen name="EmailWriteScreen" />;
}
