// Stand-in for the settings screen "ModuleArrangeScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function ModuleArrangeScreen() {
  return <StandInScreen name="ModuleArrangeScreen" />;
}
