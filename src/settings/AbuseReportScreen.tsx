// Stand-in for the settings screen "AbuseReportScreen" until that feature lands.
import { StandInScreen } from '../app/StandInScreen';

export function AbuseReportScreen() {
  return <StandInScreen name="AbuseReportScreen" />;
}
