// Stand-in for the board and quicklinks screen "QuicklinkModuleSelectScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function QuicklinkModuleSelectScreen() {
  return <StandInScreen name="QuicklinkModuleSelectScreen" />;
}
