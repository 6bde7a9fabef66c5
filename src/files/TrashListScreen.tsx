// Stand-in for the file storage screen "TrashListScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function TrashListScreen() {
  return <StandInScreen name="TrashListScreen" />;
}
