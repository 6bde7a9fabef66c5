// The stored login could not be checked because the device is offline. While the screen shows, the reachability
// address is probed every few seconds, so that a connection that comes back (the device's or the server's) is
// reported and the check runs again without a tap.
import { useEffect } from 'react';
import { Translation } from './core/Translation';
import { StartButton, StartMessage, StartScreen } from './StartScreen';
import { connectivity } from '../platform/connectivity/Connectivity';

/** How often the screen asks whether the platform can be reached again, in ms. */
const probeInterval = 3000;

export function LoginNoConnectionScreen({ retry }: { retry?: () => void }) {
  useEffect(() => {
    const timer = setInterval(() => void connectivity().fetch().catch(() => undefined), probeInterval);
    return () => clearInterval(timer);
  }, []);
  return (
    <StartScreen>
      <StartMessage text={Translation.get('error_no_login_not_connection')} />
      <StartButton title={Translation.get('error_login_retry')} onPress={() => retry?.()} />
    </StartScreen>
  );
}
