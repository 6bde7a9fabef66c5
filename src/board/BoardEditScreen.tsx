// Stand-in for the board and quicklinks screen "BoardEditScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function BoardEditScreen() {
  return <StandInScreen name="BoardEditScreen" />;
}
