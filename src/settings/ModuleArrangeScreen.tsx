// The arrangement of the main modules: their order (the first ones become the tabs, the rest stand on the More
// screen) and a switch per module that hides it everywhere. Every change is shown and stored at once; the order and
// the hidden modules belong to the device, so every saved account sees them.
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { SecureStore } from '../app/core/SecureStore';
import { Translation } from '../app/core/Translation';
import { useTabOrder } from '../app/shared/context/TabOrderContext';
import { getModuleOrder, setModuleOrder } from '../app/shared/ModuleOrder';
import { TabIcon } from '../app/shared/TabIcon';
import { tabEntries } from '../app/shared/TabTable';
import { loadUserRequest } from '../api/loadUserRequest';
import { LoginStore } from '../storage/LoginStore';
import { GlobalStyles } from '../ui/GlobalStyles';
import { picture } from '../ui/Images';
import { useOverlayActions } from '../ui/OverlayContext';
import { useColorScheme } from '../ui/ThemeContext';
import { logger } from '../platform/Logger';

/**
 * Both pictures are looked up once when the module loads, so every row shares them.
 */
const moveUpPicture = picture('actions/move_up.png');
const moveDownPicture = picture('actions/move_down.png');
/**
 * Side length of a move button and of the empty box that replaces a missing one; sharing it keeps
 * the switches of all rows in line.
 */
const buttonSize = 36;

/**
 * The row keeps no state of its own: it reports its index and the new value, and the screen's next
 * render brings the new position or `enabled`.
 */
export interface MovableRowProps {
  index: number;
  /** The module key. */
  identifier: string;
  /** The module is shown. */
  enabled: boolean;
  /** Absent on the first row. */
  onMoveUp?: (index: number) => void;
  /** Absent on the last row. */
  onMoveDown?: (index: number) => void;
  onSwitchChange: (index: number, value: boolean) => void;
}

export function MovableRow({ index, identifier, enabled, onMoveUp, onMoveDown, onSwitchChange }: MovableRowProps) {
  const colorScheme = useColorScheme();
  // A key without an entry in the table still gets a row, with the key itself as its label, so a
  // stored order with such a key can be shown.
  const entry = tabEntries[identifier];
  const label = entry ? Translation.get(entry.label) : identifier;
  const tint = colorScheme.primaryText.color as string;
  // Without an action this gives an empty box of the button's size instead of a disabled button,
  // so nothing can be pressed on the first row's "up" or the last row's "down" and the columns
  // stay in place.
  const mover = (source: typeof moveUpPicture, name: 'label_move_up' | 'label_move_down', action?: (index: number) => void) =>
    action ? (
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={Translation.get(name)} onPress={() => action(index)} style={styles.button}>
        <Image source={source} style={[styles.buttonPicture, { tintColor: tint }]} />
      </TouchableOpacity>
    ) : (
      <View style={styles.button} />
    );
  return (
    <View style={[styles.row, colorScheme.separatorBorder]} testID={'arrange-row-' + identifier}>
      <TabIcon entry={identifier} color={tint} size={30} />
      <Text style={[GlobalStyles.cellText, colorScheme.text, styles.label]} numberOfLines={1}>
        {label}
      </Text>
      {mover(moveUpPicture, 'label_move_up', onMoveUp)}
      {mover(moveDownPicture, 'label_move_down', onMoveDown)}
      <Switch
        accessibilityLabel={label}
        value={enabled}
        onValueChange={(value) => onSwitchChange(index, value)}
        trackColor={{ true: tint, false: '#8e8e8e' }}
        style={styles.switch}
      />
    </View>
  );
}

/** The order after the module at `index` changed places with its neighbour `by` places away (-1 up, 1 down). */
export function moved(order: readonly string[], index: number, by: -1 | 1): string[] {
  // With the order a, b, c, index 2 and `by` -1 this is 1, and the result is a, c, b.
  const other = index + by;
  // Both places must lie in the list; index 0 with `by` -1 gives -1, and an unchanged copy comes
  // back instead of a list with a hole.
  if (index < 0 || other < 0 || index >= order.length || other >= order.length) return [...order];
  // The swap works on a copy: the argument is React state, and changing it in place would hand
  // `setOrder` the same array, which React takes as no change.
  const next = [...order];
  [next[index], next[other]] = [next[other], next[index]];
  return next;
}

/** The hidden list after switching `key` on (removed) or off (appended). */
export function switched(hidden: readonly string[], key: string, on: boolean): string[] {
  if (on) return hidden.filter((k) => k !== key);
  // A key that is already hidden is not appended again, so the list holds no second entry for it
  // after switching off twice.
  return hidden.includes(key) ? [...hidden] : [...hidden, key];
}

/**
 * The order is null until the stored one has been read, and both handlers return early until then.
 * `order` holds all modules, hidden ones too; `hidden` only decides the position of each switch,
 * so a module keeps its place while it is off.
 */
export function ModuleArrangeScreen() {
  const colorScheme = useColorScheme();
  const { setTabOrder } = useTabOrder();
  const { setLoading } = useOverlayActions();
  const [order, setOrder] = useState<string[] | null>(null);
  // The initializer runs on the first render only and copies the list, so the state does not share
  // its array with the app parameters.
  const [hidden, setHidden] = useState<string[]>(() => [...AppParams.features.general.hiddenTabs]);

  useEffect(() => {
    // Turned off on unmount, so an order that arrives later no longer sets state.
    let live = true;
    void getModuleOrder().then((list) => {
      if (live) setOrder(list);
    });
    return () => {
      live = false;
    };
  }, []);

  // The write is not awaited: the tab order context gets the list without waiting for it.
  const saveOrder = (list: string[]) => {
    void setModuleOrder(list);
    setTabOrder(list);
  };

  const move = (index: number, by: -1 | 1) => {
    if (!order) return;
    // Worked out once, so the state, the store and the tab order context all receive the same
    // list.
    const next = moved(order, index, by);
    setOrder(next);
    saveOrder(next);
  };

  // `index` points into the order of the render that drew the row. The steps run in sequence under
  // the loading indicator: page state, run-time list, stored list, order, unread counts.
  const onSwitchChange = async (index: number, value: boolean) => {
    if (!order) return;
    setLoading?.(true);
    try {
      const next = switched(hidden, order[index], value);
      setHidden(next);
      // Set before the first await, so the run-time list has already changed when storing it
      // fails.
      AppParams.live.set({ 'general.hiddenTabs': next });
      try {
        await SecureStore.setItem(SecureStore.hiddenTabs, JSON.stringify(next));
      } catch {
        // the run-time list holds until the next start
      }
      // The order itself is unchanged here; it is handed on again once the hidden list has been
      // set and its storing tried.
      saveOrder(order);
      await LoginStore.saveUnread();
      if (AppParams.features.push.enabled) {
        // Not awaited, so the loading indicator does not wait for the server; a failure is only
        // logged and the module stays switched as chosen.
        void loadUserRequest()
          .then((request) => request.updateAvatarsAndPush())
          .catch((e: unknown) => logger.warn('push registration not renewed', e));
      }
    } finally {
      // Also reached when a step above throws, so the indicator does not stay on.
      setLoading?.(false);
    }
  };

  // Until the order is there, only the explanation shows. With three modules, index 0 gets no "up"
  // and index 2 no "down", which makes `MovableRow` draw the empty box.
  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-ModuleArrangeScreen">
      <ScrollView>
        <Text style={[GlobalStyles.generalFont, colorScheme.text, colorScheme.separatorBorder, styles.explanation]}>{Translation.get('rearrange_explanation')}</Text>
        {(order ?? []).map((key, index) => (
          <MovableRow
            key={key}
            index={index}
            identifier={key}
            enabled={!hidden.includes(key)}
            onMoveUp={index > 0 ? (i) => move(i, -1) : undefined}
            onMoveDown={index < (order ?? []).length - 1 ? (i) => move(i, 1) : undefined}
            onSwitchChange={(i, v) => void onSwitchChange(i, v)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  explanation: { padding: 16, borderBottomWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12, borderBottomWidth: 1 },
  label: { flex: 1 },
  button: { width: buttonSize, height: buttonSize, alignItems: 'center', justifyContent: 'center' },
  buttonPicture: { width: 28, height: 28 },
  switch: { marginStart: 4 },
});
