// Stand-in for the file storage screen "ShowLinkScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function ShowLinkScreen() {
  return <StandInScreen name="ShowLinkScreen" />;
}
