// Stand-in for the file storage screen "DataStorageScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function DataStorageScreen() {
  return <StandInScreen name="DataStorageScreen" />;
}
