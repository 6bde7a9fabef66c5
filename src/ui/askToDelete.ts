// The delete question of lists and recorders: an alert titled with "label_delete" that asks the given question, with a
// cancel button and a destructive delete button that runs the deletion.
import { Translation } from '../app/core/Translation';
import type { TextKey } from '../app/core/Translation';
import { Alert } from '../platform/alert/Alert';

export function askToDelete(question: TextKey, onDelete: () => void): void {
  Alert.alert(Translation.get('label_delete'), Translation.get(question), [
    { text: Translation.get('label_cancel'), style: 'cancel' },
    { text: Translation.get('label_delete'), style: 'destructive', onPress: onDelete },
  ]);
}
