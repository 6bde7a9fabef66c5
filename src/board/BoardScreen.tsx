// Stand-in for the board and quicklinks screen "BoardScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function BoardScreen() {
  return <StandInScreen name="BoardScreen" />;
}
