// Writes a new entry into one board or changes an existing one: colour mark, automatic deletion at a chosen time,
// title and text. Saves through the board request, puts the stored entry into the board state, and asks before
// leaving with unsaved changes.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import { usePreventRemove } from '@react-navigation/native';
import { AppParams } from '../app/core/AppParams';
import { ExtensionAlert } from '../app/core/ExtensionAlert';
import { Translation } from '../app/core/Translation';
import type { TextKey } from '../app/core/texts/TextKey';
import { useGlobalContext } from '../app/shared/GlobalContext';
import { goBack } from '../app/shared/ScreenNavigation';
import { setHeader, setHeaderTitle } from '../app/shared/ScreenHeader';
import { Alert } from '../platform/alert/Alert';
import { dateTimePickers } from '../platform/dateTimePicker/DateTimePicker';
import { systemTraits } from '../platform/SystemTraits';
import { ApiDate } from '../storage/ApiDate';
import { LoginStore } from '../storage/LoginStore';
import { useActionMenu } from '../ui/ActionMenuProvider';
import { touchPoint } from '../ui/ActionMenu';
import { GlobalStyles } from '../ui/GlobalStyles';
import { picture } from '../ui/Images';
import { KeyboardAvoidingSafeAreaView } from '../ui/KeyboardAvoidingSafeAreaView';
import { useOverlayActions } from '../ui/OverlayContext';
import { ScrollViewAccessible } from '../ui/ScrollViewAccessible';
import { entryMarkColor } from '../ui/Themes';
import { markLabelColor } from '../ui/markLabelColor';
import { useBoardContext } from './BoardContext';
import { BoardEntry, boardMarks } from './BoardEntry';
import type { BoardPaneProps } from './BoardGroupListScreen';
import { hasChanges, expirySeconds, inputsOf, withDay, withTime } from './BoardEditRules';
import type { EditorInputs } from './BoardEditRules';
import { BoardRequest } from './BoardRequest';

/**
 * Keyed by the colour codes 0 to 4. The editor's colour must stay in that range, because the pill
 * looks up its label here; markCode ensures it for the starting value and the menu checks its
 * choice against boardMarks.
 */
const markLabels: Record<number, TextKey> = { 0: 'mark_label_blue', 1: 'mark_label_green', 2: 'mark_label_red', 3: 'mark_label_yellow', 4: 'mark_label_white' };
const dropDownIcon = picture('actions/drop_down.png');

/**
 * The id may be a number or a text; without an id the screen writes a new entry for the group.
 */
interface EditParams {
  group?: string;
  id?: number | string;
}


/**
 * The inputs live in local state and reach an entry only in save, which works on a copy. The board
 * state is read through getEntry whenever the entry is needed, and the guard decides whether
 * leaving still has to be confirmed.
 */
export function BoardEditScreen(props: BoardPaneProps) {
  const { navigation, route } = props;
  const params = (route?.params ?? {}) as EditParams;
  // Ids are compared with ===, so the text '5' must become the number 5 to find its entry. An
  // empty text counts as no id; a text that is no number gives NaN, which equals nothing.
  const id = params.id === undefined || params.id === '' ? undefined : Number(params.id);
  const { colorScheme } = useGlobalContext();
  const { entries, setEntries } = useBoardContext();
  const { setLoading, setMessage } = useOverlayActions();
  const { showActionMenu } = useActionMenu();
  // Null when no group of the user has this login; the name row and the label of the saved entry
  // are then empty.
  const group = LoginStore.getCurrentUser()?.getGroupWithLogin(params.group ?? '') ?? null;

  // the entry in the board state each time it is needed, or a new one for the route's board
  const entriesRef = useRef(entries);
  // Renewed on every render, so callbacks can read the current list without depending on it;
  // getEntry thus keeps its identity when entries are reloaded.
  entriesRef.current = entries;
  const getEntry = useCallback((): BoardEntry => {
    // Id and group must both match. If nothing does, even with an id given, the editor goes on
    // with a new entry for the route's group.
    const found = id !== undefined ? entriesRef.current?.find((e) => e.id === id && e.group === params.group) : undefined;
    if (found) return found;
    const fresh = new BoardEntry();
    fresh.group = params.group;
    return fresh;
  }, [id, params.group]);

  // Read once, on the first render: entries that arrive later do not overwrite what has been
  // typed.
  const [inputs, setInputs] = useState<EditorInputs>(() => inputsOf(getEntry()));
  // Merges into the latest state instead of the rendered one, so two changes in quick succession
  // do not undo each other.
  const change = (part: Partial<EditorInputs>) => setInputs((shown) => ({ ...shown, ...part }));
  // True while unsaved changes must be confirmed before leaving. A ref, because the leave handler
  // has to see the new value at once, without a render in between.
  const guard = useRef(true);
  // Compares with the entry and not with the starting inputs, so typing a stored title back to its
  // old wording lifts the leave question again.
  const changed = useMemo(() => hasChanges(getEntry(), inputs), [getEntry, inputs]);

  // Checks first, then sends, then updates the board state and leaves. Each failed step returns
  // early and keeps the editor open with its inputs.
  const save = useCallback(async () => {
    // Refuses missing and empty texts alike; one made of spaces passes.
    if (!inputs.title || !inputs.text) {
      Alert.alert(Translation.get('label_api_error'), Translation.get('board_error_empty_fields'));
      return;
    }
    const edited = getEntry();
    // The inputs go into a second entry, so a refused date or a failed request leaves the title,
    // text, colour and date of the listed one as they were.
    const copy = new BoardEntry(edited.values());
    copy.color = inputs.color;
    copy.text = inputs.text;
    copy.title = inputs.title;
    if (inputs.expires) {
      copy.delete_date = expirySeconds(inputs.expiry);
      // Both sides are in seconds. With an expiry of 18:30:00, saving at 18:30:20 is refused,
      // since the value lies 20 seconds back. This check comes before the request, so nothing is
      // sent.
      if (copy.delete_date < Date.now() / 1000) {
        Alert.alert(Translation.get('label_api_error'), Translation.get('board_error_date_past'));
        return;
      }
    } else copy.delete_date = 0;
    // The loading display ends before the result is looked at, so it does not stay behind the
    // error message.
    setLoading?.(true);
    const saved = await new BoardRequest().saveEntry(copy);
    setLoading?.(false);
    // An empty result counts as failure: the list is not touched and the guard stays up, so
    // leaving still asks.
    if (!saved) {
      Alert.alert(Translation.get('label_api_error'), Translation.get('board_error_saving'));
      return;
    }
    // Read from the ref after the wait, so entries loaded during the request are kept. The list is
    // copied because the held array belongs to the state and must not be changed in place.
    const list = [...(entriesRef.current ?? [])];
    if (edited.storedId()) {
      // An edited entry is taken out before its new version goes in, otherwise it would be listed
      // twice. The test for -1 matters: splice(-1, 1) would remove the last entry of the list.
      const at = list.findIndex((e) => e.isSame(edited.id, edited.group));
      if (at >= 0) list.splice(at, 1);
    }
    // Group and label are set from the editor's own data; later lookups compare the group, and the
    // entry list shows the label.
    saved.group = edited.group;
    saved.groupLabel = group?.name_hr ?? '';
    list.push(saved);
    // The place of the pushed entry does not matter, since setEntries sorts the list.
    setEntries(list);
    setMessage?.(Translation.get('board_save_success'), true);
    // Must come before going back: the inputs may still count as changed at this point, and the
    // leave handler would ask about changes that are already saved.
    guard.current = false;
    goBack({ navigation }, 1);
  }, [inputs, getEntry, group, navigation, setEntries, setLoading, setMessage]);

  useEffect(() => {
    setHeaderTitle({ navigation }, Translation.get(id !== undefined ? 'board_edit_entry' : 'board_new_entry'));
  }, [navigation, id]);
  useEffect(() => {
    // The button holds the save function of one render, and save changes with the inputs. Without
    // setting the header again after each change, it would store outdated values.
    setHeader({ navigation }, () => (
      <Pressable accessibilityRole="button" accessibilityLabel={Translation.get('label_save')} onPress={() => void save()} style={styles.save}>
        <Text style={[styles.saveLabel, colorScheme.primaryText]}>{Translation.get('label_save')}</Text>
      </Pressable>
    ));
  }, [navigation, save, colorScheme]);

  // Without changes, leaving is not held up at all. Otherwise the navigation action is stopped and
  // handed over here, and it happens only if it is dispatched again.
  usePreventRemove(changed, ({ data }) => {
    if (!guard.current) {
      navigation?.dispatch?.(data.action);
      return;
    }
    void ExtensionAlert.alert(Translation.get('label_discard'), Translation.get('board_confirm_discard_changes'), [
      {
        text: Translation.get('label_discard'),
        style: 'destructive',
        // Lowers the guard and then repeats the stopped action, so the user ends up where they
        // were heading. Cancel has no handler: the action is dropped and the inputs remain.
        onPress: () => {
          guard.current = false;
          navigation?.dispatch?.(data.action);
        },
      },
      { text: Translation.get('label_cancel'), style: 'cancel' },
    ]);
  });

  const mark = entryMarkColor(colorScheme, inputs.color).borderColor as string;
  const labelColor = markLabelColor(colorScheme, mark);

  const showColorPicker = (event: GestureResponderEvent) => {
    // Menu actions are texts, so the code 3 travels as '3' and is turned back into a number when
    // chosen.
    const items = boardMarks.map((code) => ({
      action: String(code),
      label: Translation.get(markLabels[code]),
      imageView: <View style={[styles.dot, { backgroundColor: entryMarkColor(colorScheme, code).borderColor as string }]} />,
    }));
    showActionMenu(items, (item) => {
      const code = Number(item.action);
      // Any action that is not one of the known marks changes nothing, which keeps the label
      // lookup valid.
      if (boardMarks.includes(code as (typeof boardMarks)[number])) change({ color: code });
    }, touchPoint(event));
  };

  return (
    <KeyboardAvoidingSafeAreaView style={[styles.screen, colorScheme.background]} testID="screen-BoardEditScreen">
      <ScrollViewAccessible contentContainerStyle={[styles.content, { borderStartColor: mark }]}>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.label, colorScheme.text]}>
            {Translation.get('board_edit_group') + ':'}
          </Text>
          <Text numberOfLines={1} style={[styles.value, colorScheme.text]}>
            {group?.name_hr ?? ''}
          </Text>
        </View>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.label, colorScheme.text]}>
            {Translation.get('board_edit_color') + ':'}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={Translation.get('board_edit_color') + ': ' + Translation.get(markLabels[inputs.color])}
            onPress={showColorPicker}
            style={[styles.pill, { backgroundColor: mark }]}
          >
            <Text style={[styles.pillLabel, { color: labelColor }]}>{Translation.get(markLabels[inputs.color])}</Text>
            <Image source={dropDownIcon} style={[styles.dropDown, { tintColor: labelColor as string }]} />
          </Pressable>
        </View>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.label, colorScheme.text]}>
            {Translation.get('board_edit_expires')}
          </Text>
          <Switch
            accessibilityLabel={Translation.get('board_edit_expires')}
            value={inputs.expires}
            onValueChange={(expires) => change({ expires })}
            trackColor={{ true: colorScheme.primaryText.color as string, false: '#8e8e8e' }}
          />
          {inputs.expires ? <ExpiryPickers expiry={inputs.expiry} onChange={(expiry) => change({ expiry })} /> : null}
        </View>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.label, colorScheme.text]}>
            {Translation.get('board_edit_title') + ':'}
          </Text>
          <TextInput
            accessibilityLabel={Translation.get('board_edit_title')}
            value={inputs.title ?? ''}
            onChangeText={(title) => change({ title })}
            multiline
            autoCorrect={false}
            autoCapitalize="sentences"
            style={[styles.title, colorScheme.text]}
          />
        </View>
        <TextInput
          accessibilityLabel={Translation.get('board_edit_body')}
          placeholder={Translation.get('board_edit_body')}
          placeholderTextColor={colorScheme.lightText.color as string}
          value={inputs.text ?? ''}
          onChangeText={(text) => change({ text })}
          multiline
          autoCorrect={false}
          autoCapitalize="sentences"
          style={[styles.text, GlobalStyles.generalFont, colorScheme.text, colorScheme.separatorBorder]}
        />
      </ScrollViewAccessible>
    </KeyboardAvoidingSafeAreaView>
  );
}

/** The system's pickers of the expiry, each showing and setting its local day and time of day. */
export function ExpiryPickers({ expiry, onChange }: { expiry: Date; onChange: (expiry: Date) => void }) {
  // Keeps no state: it shows the given expiry and reports a complete new date, with the part that
  // was not picked carried over.
  const { colorScheme } = useGlobalContext();
  const pickers = dateTimePickers();
  const Field = pickers.Field;
  const scheme = AppParams.colorSchemeName === 'dark' ? 'dark' : 'light';
  const day = Translation.get('board_edit_expiry_day');
  const time = Translation.get('board_edit_expiry_time');
  const seconds = expirySeconds(expiry);
  const texts = (title: string) => ({ title, ok: Translation.get('label_ok'), cancel: Translation.get('label_cancel') });
  // The platform's trait selects one combined field, two buttons that open dialogs, or, in every
  // other case, separate fields for day and time.
  switch (systemTraits().dateTimePicking) {
    case 'inline':
      // The combined field sets day and time together, so its value is passed on without withDay
      // or withTime.
      return <Field mode="datetime" value={expiry} onChange={onChange} label={time} dateLabel={day} scheme={scheme} />;
    case 'dialogs':
      return (
        <View style={styles.pickers}>
          {(['date', 'time'] as const).map((mode) => (
            <Pressable
              key={mode}
              accessibilityRole="button"
              accessibilityLabel={(mode === 'date' ? day : time) + ' ' + (mode === 'date' ? ApiDate.dateOnly(seconds) : ApiDate.timeOnly(seconds))}
              onPress={() =>
                void pickers.openDialog(mode, expiry, texts(mode === 'date' ? day : time)).then((picked) => {
                  // A dialog that ends without a value leaves the expiry alone. Otherwise only the
                  // picked part counts: with 4 March 18:30 and a picked 6 May, the result is 6 May
                  // 18:30.
                  if (picked) onChange(mode === 'date' ? withDay(expiry, picked) : withTime(expiry, picked));
                })
              }
              style={styles.dialogButton}
            >
              <Text style={[styles.value, colorScheme.primaryText]}>{mode === 'date' ? ApiDate.dateOnly(seconds) : ApiDate.timeOnly(seconds)}</Text>
            </Pressable>
          ))}
        </View>
      );
    // Each field reports a full date, of which only its own half is used; passing it on directly
    // could change the other half.
    default:
      return (
        <View style={styles.pickers}>
          <Field mode="date" value={expiry} onChange={(picked) => onChange(withDay(expiry, picked))} label={day} scheme={scheme} />
          <Field mode="time" value={expiry} onChange={(picked) => onChange(withTime(expiry, picked))} label={time} scheme={scheme} style={styles.timeField} />
        </View>
      );
  }
}

/**
 * The content grows to at least the height of the scroll view, so the coloured stripe on its start
 * edge runs down the whole screen even when the form is short.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { borderStartWidth: 5, padding: 12, gap: 14, flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  label: { fontSize: 16, fontWeight: '500', flexShrink: 0 },
  value: { fontSize: 16 },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, paddingStart: 14, paddingEnd: 8, paddingVertical: 5 },
  pillLabel: { fontSize: 15 },
  dropDown: { width: 20, height: 20, marginStart: 4 },
  dot: { width: 16, height: 16, borderRadius: 8 },
  pickers: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  timeField: { width: 250 },
  dialogButton: { paddingHorizontal: 6, paddingVertical: 4 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', minHeight: 24 },
  text: { minHeight: 200, borderWidth: StyleSheet.hairlineWidth, padding: 8, textAlignVertical: 'top' },
  save: { paddingHorizontal: 10, paddingVertical: 6 },
  saveLabel: { fontSize: 16 },
});
