// Stand-in for the board and quicklinks screen "QuicklinkListScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function QuicklinkListScreen() {
  return <StandInScreen name="QuicklinkListScreen" />;
}
