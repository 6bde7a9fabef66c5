// Stand-in for the board and quicklinks screen "BoardGroupListScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function BoardGroupListScreen() {
  return <StandInScreen name="BoardGroupListScreen" />;
}
