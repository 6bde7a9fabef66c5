// Stand-in for the board and quicklinks screen "QuicklinkGroupSelectScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function QuicklinkGroupSelectScreen() {
  return <StandInScreen name="QuicklinkGroupSelectScreen" />;
}
