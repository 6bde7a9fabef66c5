// Stand-in for the file storage screen "GroupListScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function GroupListScreen() {
  return <StandInScreen name="GroupListScreen" />;
}
