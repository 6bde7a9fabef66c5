// Stand-in for the file storage screen "FilePropertiesScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function FilePropertiesScreen() {
  return <StandInScreen name="FilePropertiesScreen" />;
}
