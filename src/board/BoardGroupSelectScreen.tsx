// Stand-in for the board and quicklinks screen "BoardGroupSelectScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function BoardGroupSelectScreen() {
  return <StandInScreen name="BoardGroupSelectScreen" />;
}
