// The signature section of the settings: the signature switched on or off, the button to edit it, and where it
// stands in a reply and in a forward.
import type { GestureResponderEvent } from 'react-native';
import { Translation } from '../app/core/Translation';
import type { TextKey } from '../app/core/Translation';
import { pushRoute } from '../app/shared/ScreenNavigation';
import type { NavigationLike } from '../app/shared/ScreenNavigation';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { touchPoint } from '../ui/ActionMenu';
import { SettingOption } from '../ui/SettingOption';
import { LinkButton } from './LinkButton';
import { RowWithButton } from './RowWithButton';
import { SettingTitle } from './SettingTitle';
import { hasText, useSignatureSetting } from './useSignatureSetting';
import type { SignatureField } from './useSignatureSetting';

/**
 * These values serve both as the action of a menu item and as the value passed to setPosition, so
 * no mapping lies between the menu and the setting.
 */
type Position = 'end' | 'beginning' | 'none';

/**
 * The order here is the order in the menu. The list for forwards must keep this shape, because
 * openPositions takes its option type from this one.
 */
const replyOptions: { action: Position; key: TextKey }[] = [
  { action: 'end', key: 'settings_signature_answer_end' },
  { action: 'beginning', key: 'settings_signature_answer_beginning' },
  { action: 'none', key: 'settings_signature_answer_none' },
];
const forwardOptions: { action: Position; key: TextKey }[] = [
  { action: 'end', key: 'settings_signature_forward_end' },
  { action: 'beginning', key: 'settings_signature_forward_beginning' },
  { action: 'none', key: 'settings_signature_forward_none' },
];

export interface SignatureSettingProps {
  navigation?: NavigationLike;
  /** The route parameters the settings were opened or returned to with; the editor returns its text in them. */
  params?: { signature?: string };
}

/**
 * The section has two forms, chosen by whether the signature has text. Without text it is a
 * heading and one unchecked row; with text it gains the edit button and the two position rows.
 */
export function SignatureSetting({ navigation, params }: SignatureSettingProps) {
  const { showActionMenu } = useActionMenu();
  // The text returned by the editor enters through the route parameters, and is undefined when
  // there are none. The parameter object itself goes along as the second argument.
  const { signature, toggleSignature, setPosition } = useSignatureSetting(params?.signature, params);
  // Shared by the edit button and by toggleSignature, which receives it as a callback.
  const openEditor = () => pushRoute({ navigation }, 'SignatureText', undefined);

  // One menu for both position rows: the field says which position a choice is stored for, and the
  // options carry the matching labels. Nothing is set until an item is chosen.
  const openPositions = (event: GestureResponderEvent, options: typeof replyOptions, field: SignatureField) => {
    const items = options.map((o) => ({ action: o.action, label: Translation.get(o.key) }));
    showActionMenu(items, (item) => setPosition(field, item.action), touchPoint(event));
  };

  // Derived from the signature on each render and not kept as state, so the label, the check mark,
  // the button and the position rows cannot disagree.
  const signed = hasText(signature);
  return (
    <>
      <SettingTitle label={Translation.get('settings_signature_title')} explanation={Translation.get('settings_signature_explanation')} />
      <RowWithButton
        row={
          <SettingOption
            label={Translation.get(signed ? 'settings_signature_filled_label' : 'settings_signature_empty_label')}
            checked={signed}
            onPress={() => toggleSignature(openEditor)}
            testID="settings-signature"
          />
        }
        button={signed ? <LinkButton label={Translation.get('settings_signature_edit_label')} onPress={openEditor} /> : null}
      />
      {signed ? (
        <>
          <SettingOption label={signature.getPositionAnswerLabel()} checked={signature.shouldSignAnswer()} onPress={(e) => openPositions(e, replyOptions, 'position_answer')} testID="settings-signature-reply" />
          <SettingOption label={signature.getPositionForwardLabel()} checked={signature.shouldSignForward()} onPress={(e) => openPositions(e, forwardOptions, 'position_forward')} testID="settings-signature-forward" />
        </>
      ) : null}
    </>
  );
}
