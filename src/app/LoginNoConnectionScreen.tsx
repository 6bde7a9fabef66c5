// The stored login could not be checked because the device is offline.
import { Translation } from './core/Translation';
import { StartButton, StartMessage, StartScreen } from './StartScreen';

export function LoginNoConnectionScreen({ retry }: { retry?: () => void }) {
  return (
    <StartScreen>
      <StartMessage text={Translation.get('error_no_login_not_connection')} />
      <StartButton title={Translation.get('error_login_retry')} onPress={() => retry?.()} />
    </StartScreen>
  );
}
