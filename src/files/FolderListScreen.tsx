// Stand-in for the file storage screen "FolderListScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function FolderListScreen() {
  return <StandInScreen name="FolderListScreen" />;
}
