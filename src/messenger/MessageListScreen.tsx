// Stand-in for the messenger screen "MessageListScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function MessageListScreen() {
  return <StandInScreen name="MessageListScreen" />;
}
