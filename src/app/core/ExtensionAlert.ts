// Alerts that may come up inside the share extension: where the extension has an alert of its own (its flag is on),
// they go through the extension's host; everywhere else they are the app's usual alert.
import { AppParams } from './AppParams';
import { Translation } from './Translation';
import { shareHost } from '../../platform/shareHost/ShareHost';
import { Alert } from '../../platform/alert/Alert';
import type { AlertButton } from '../../platform/alert/Alert';
import { logger } from '../../platform/Logger';

export class ExtensionAlert {
  /**
   * Shows the alert. In the extension it completes once the extension's alert has been answered and the chosen
   * button's handler has run; elsewhere it completes at once and the app's alert calls the handlers itself.
   */
  static async alert(title: string, message?: string, buttons?: AlertButton[]): Promise<void> {
    if (!(AppParams.isExtension && AppParams.features.general.customNativeAlertInExtension)) {
      Alert.alert(title, message, buttons);
      return;
    }
    const shown: AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: Translation.get('label_ok') }];
    let answer: number;
    try {
      // The extension's alert takes the texts only: styles and handlers stay here.
      answer = await shareHost().showAlertWithOptions({ title, message: message ?? '', buttons: shown.map((button) => ({ text: button.text ?? '' })) });
    } catch (e) {
      logger.warn('extension alert failed', e);
      return;
    }
    const chosen = Number.isInteger(answer) && answer >= 0 ? shown[answer] : undefined;
    chosen?.onPress?.();
  }
}
