// Stand-in for the e-mail screen "EmailSignatureSetting" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function EmailSignatureSetting() {
  return <StandInScreen name="EmailSignatureSetting" />;
}
