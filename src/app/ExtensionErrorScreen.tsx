// The share extension was started before the app was ever set up: say so; the button closes the extension.
import { Translation } from './core/Translation';
import { shareHost } from '../platform/shareHost/ShareHost';
import { StartButton, StartMessage, StartScreen } from './StartScreen';

export function ExtensionErrorScreen() {
  return (
    <StartScreen>
      <StartMessage text={Translation.get('error_first_start_in_extension')} />
      <StartButton title={Translation.get('label_ok')} onPress={() => shareHost().close()} />
    </StartScreen>
  );
}
