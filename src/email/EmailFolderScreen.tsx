// Stand-in for the e-mail screen "EmailFolderScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function EmailFolderScreen() {
  return <StandInScreen name="EmailFolderScreen" />;
}
