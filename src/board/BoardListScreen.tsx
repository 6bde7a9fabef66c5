// Stand-in for the board and quicklinks screen "BoardListScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function BoardListScreen() {
  return <StandInScreen name="BoardListScreen" />;
}
