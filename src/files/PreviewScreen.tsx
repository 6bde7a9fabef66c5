// Stand-in for the file storage screen "PreviewScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function PreviewScreen() {
  return <StandInScreen name="PreviewScreen" />;
}
