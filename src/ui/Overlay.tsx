// The container around each navigation stack: busy veil, toast, bottom option bar and offline banner over the content.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, Animated, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { systemTraits } from '../platform/SystemTraits';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { DefaultOverlayContext, MultiSelectColumnContext, OverlayActionsContext, OverlayContext } from './OverlayContext';
import type { BottomOptionCallback, OverlayActions, OverlayContextValue } from './OverlayContext';
import type { MenuItem } from './MenuOption';
import type { ThemeSheet } from './Themes';
import { Toast } from './Toast';
import { Translation } from '../app/core/Translation';
import { connectivity } from '../platform/connectivity/Connectivity';
import { logger } from '../platform/Logger';

export interface OverlayProps {
  colorScheme: ThemeSheet;
  /** The device's bottom inset, for stacks shown without the tab bar. */
  safeAreaBottomInsets?: number;
  children?: ReactNode;
}

/**
 * Everything the operations change sits in one object in a ref. `update` replaces it whole, so a
 * callback made at the first drawing still finds the latest values.
 */
interface OverlayState {
  loading: boolean;
  connected: boolean;
  multiSelectColumn: number;
  bottomOptionsHeight: number;
  /**
   * Replaced rather than set back to 0 by `setMessage`: a fade still running drives the old value,
   * which the veil no longer draws.
   */
  opacity: Animated.Value;
  message: string | null;
  disappear: boolean;
  /**
   * The list as the screen gave it, kept for comparing with the next one; `bottomOptions` starts
   * as the same list but loses entries while the row is too wide.
   */
  originalOptions: MenuItem[] | null;
  bottomOptions: MenuItem[] | null;
  bottomOptionCallback: BottomOptionCallback | null;
  /**
   * False from the moment a list is given until its row fits or can be cut no further; meanwhile
   * the bar has opacity 0, so the trimming is not seen.
   */
  bottomButtonsMeasured: boolean;
  /** Counts the lists given; each is measured by a fresh copy of its row. */
  optionsGiven: number;
}

/** How long a disappearing message stays. */
export const messageMs = 2500;

const useNativeDriver = systemTraits().nativeAnimations;

/**
 * Compares position by position, so the same actions in another order count as a different list.
 * Labels and colours play no part.
 */
function sameActions(a: MenuItem[], b: MenuItem[]): boolean {
  return a.length === b.length && a.every((option, i) => option.action === b[i].action);
}

export function Overlay({ colorScheme, safeAreaBottomInsets, children }: OverlayProps) {
  // The operations read the state at the moment they run (a report reads `loading`, hiding reads `connected`).
  const state = useRef<OverlayState>({
    loading: false,
    connected: true,
    multiSelectColumn: -1,
    bottomOptionsHeight: 0,
    opacity: new Animated.Value(0),
    message: null,
    disappear: false,
    originalOptions: null,
    bottomOptions: null,
    bottomOptionCallback: null,
    bottomButtonsMeasured: false,
    optionsGiven: 0,
  });
  // The count itself is never read; raising it makes React draw again, which a change in a ref
  // does not.
  const [, setDrawn] = useState(0);
  const [published, setPublished] = useState(false);
  const mounted = useRef(true);

  const update = useCallback((changes: Partial<OverlayState>) => {
    if (!mounted.current) return;
    // a change to what is already so draws nothing: a list calls these on every reading
    const keys = Object.keys(changes) as (keyof OverlayState)[];
    // A repeated `loading: true` stops here, while a new `Animated.Value` is never the same as the
    // old one, so `setMessage` draws each time.
    if (keys.every((key) => Object.is(state.current[key], changes[key]))) return;
    // The ref changes before the drawing is asked for, so code after `update` in the same call
    // already reads the new values.
    state.current = { ...state.current, ...changes };
    setDrawn((n) => n + 1);
  }, []);

  const isLoading = useCallback(() => state.current.loading, []);

  const show = useCallback(() => {
    Animated.timing(state.current.opacity, { toValue: 1, duration: 300, useNativeDriver }).start();
  }, []);

  const hide = useCallback(() => {
    Animated.timing(state.current.opacity, { toValue: 0, duration: 100, useNativeDriver }).start();
  }, []);

  const setLoading = useCallback(
    (loading: boolean) => {
      update({ loading });
      // The veil has two reasons to be up, loading and a lost connection, and fades out only when
      // neither holds. Ending a load while offline leaves it up; `connectedAgain` then takes it
      // down.
      if (loading) show();
      else if (state.current.connected) hide();
    },
    [hide, show, update],
  );

  const setMessage = useCallback(
    (message: string | null | undefined, disappear = false) => {
      // a new fade value at 0: after the message the veil stays invisible until it is shown again
      update({ message: message ?? null, disappear, opacity: new Animated.Value(0) });
      if (disappear) {
        setTimeout(() => {
          if (!mounted.current) return;
          update({ message: null, disappear: false, opacity: new Animated.Value(0) });
          hide();
        }, messageMs);
      }
    },
    [hide, update],
  );

  // A list goes one of three ways: the same array changes nothing, not even the callback; a new
  // array with the same actions swaps only the callback and keeps the row already measured;
  // anything else, null included, starts over. A screen can thus rebuild an equal list without the
  // bar vanishing for a new measurement.
  const setBottomOptions = useCallback(
    (options: MenuItem[] | null | undefined, callback: BottomOptionCallback | null | undefined) => {
      // Compared with the list as given, because the trimmed one would differ: five options cut to
      // four would not match the same five given again.
      const { originalOptions } = state.current;
      if (options && options === originalOptions) return;
      if (options && originalOptions && sameActions(options, originalOptions)) {
        update({ bottomOptionCallback: callback ?? null });
        return;
      }
      update({
        originalOptions: options ?? null,
        bottomOptions: options ?? null,
        bottomOptionCallback: callback ?? null,
        bottomButtonsMeasured: false,
        optionsGiven: state.current.optionsGiven + 1,
      });
    },
    [update],
  );

  const setMultiSelectColumn = useCallback((multiSelectColumn: number) => update({ multiSelectColumn }), [update]);

  const connectedAgain = useCallback(() => {
    update({ connected: true });
    // The other half of the rule in `setLoading`: a load still running keeps the veil.
    if (!state.current.loading) hide();
  }, [hide, update]);

  // Pressing the banner asks for the state at once instead of waiting for a report. An answer that
  // is still offline changes nothing, so banner and veil stay.
  const retryConnection = useCallback(async () => {
    logger.info('retry Connection');
    const answer = await connectivity().fetch();
    if (answer.isConnected && mounted.current) connectedAgain();
  }, [connectedAgain]);

  // The dependencies are callbacks that keep their identity, so the listener is added once per
  // mount. `mounted` is set again here because React's strict mode runs the cleanup and then the
  // effect a second time on the same refs.
  useEffect(() => {
    mounted.current = true;
    // The drawing this causes hands the operations to the children. React runs children's effects
    // before their parent's, so a screen mounted together with the overlay finds no operations in
    // its first effect.
    setPublished(true);
    const unsubscribe = connectivity().addEventListener(({ isConnected }) => {
      if (isConnected === state.current.connected) return;
      if (!isConnected) {
        update({ connected: false });
        show();
      } else connectedAgain();
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [connectedAgain, show, update]);

  // Finds by trial how many options fit: each reading that is too wide drops one, and the shorter
  // row is laid out and reports again. With [A, B, C, D, Menu] too wide, D goes first, then C if
  // needed; at [A, B, Menu] it stops whatever the width, and the bar is shown.
  const onMeasureButtons = (event: LayoutChangeEvent) => {
    const options = state.current.bottomOptions;
    if (!options) return;
    if (event.nativeEvent.layout.width > Dimensions.get('window').width && options.length > 3) {
      // the last option opens the full menu and stays; the one before it goes, until the row fits or three remain
      update({ bottomOptions: [...options.slice(0, -2), options[options.length - 1]] });
      return;
    }
    if (!state.current.bottomButtonsMeasured) update({ bottomButtonsMeasured: true });
  };

  // Serves both the banner and the bar; they are never drawn together, so one height is enough. It
  // becomes the content's bottom padding, which keeps the last lines clear of them.
  const onLayoutBottom = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height !== state.current.bottomOptionsHeight) update({ bottomOptionsHeight: height });
  };

  const current = state.current;
  const { bottomOptionsHeight, loading, connected, multiSelectColumn, bottomOptions, bottomOptionCallback, message } = current;
  const actions = useMemo<OverlayActions>(
    () => (published ? { setLoading, setMessage, setMultiSelectColumn, setBottomOptions, isLoading } : {}),
    [published, setLoading, setMessage, setMultiSelectColumn, setBottomOptions, isLoading],
  );

  // the readers of the context draw again only when what it gives them changes, not at each change of the overlay
  const value = useMemo<OverlayContextValue>(
    () => ({
      ...DefaultOverlayContext,
      ...actions,
      ...(published ? { safeAreaBottomInsets } : {}),
      bottomOptionsHeight,
      loading,
      connected,
      multiSelectColumn,
    }),
    [actions, published, safeAreaBottomInsets, bottomOptionsHeight, loading, connected, multiSelectColumn],
  );

  // The offline banner takes the bar's place. An empty list still counts as a list here; giving
  // null is what removes the bar.
  const barShown = connected && !!bottomOptions && !!bottomOptionCallback;
  const press = (option: MenuItem, event: GestureResponderEvent) => {
    const callback = state.current.bottomOptionCallback;
    callback?.(option, { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });
  };

  // Three layers: the content, the veil over it, and at the bottom edge the toast above the banner
  // or bar. The veil takes no touches, so the content still receives them. While a message is
  // shown the veil is drawn at 0, whatever its fade value.
  return (
    <OverlayActionsContext.Provider value={actions}>
      <MultiSelectColumnContext.Provider value={multiSelectColumn}>
        <OverlayContext.Provider value={value}>
          <View style={styles.fill}>
            <View style={[styles.fill, colorScheme.background, { paddingBottom: !connected || barShown ? current.bottomOptionsHeight : 0 }]}>
              {children}
            </View>
            <Animated.View
              testID="overlay-veil"
              pointerEvents="none"
              aria-hidden={!current.loading}
              style={[StyleSheet.absoluteFill, styles.veil, { opacity: message ? 0 : current.opacity }]}
            >
              {/* the spinner shows only while something loads (the veil also stands for the lost connection) */}
              {current.loading ? <ActivityIndicator size="large" color="#ffffff" accessibilityLabel={Translation.get('label_loading')} /> : null}
            </Animated.View>
            <View style={styles.bottom} pointerEvents="box-none">
              {/* at the window's bottom edge (no bar, no banner) the bubble keeps inside the safe area */}
              <View testID="overlay-toast-place" style={{ paddingBottom: connected && !barShown ? (safeAreaBottomInsets ?? 0) : 0 }} pointerEvents="box-none">
                <Toast message={message} disappear={current.disappear} />
              </View>
              {!connected ? (
                <Pressable testID="offline-banner" onLayout={onLayoutBottom} onPress={() => void retryConnection()} style={styles.banner}>
                  <Text style={styles.bannerText}>{Translation.get('error_no_connection')}</Text>
                </Pressable>
              ) : barShown ? (
                <View style={styles.clip}>
                  <View
                    testID="bottom-options"
                    onLayout={onLayoutBottom}
                    style={[
                      styles.bar,
                      colorScheme.background3,
                      { paddingBottom: safeAreaBottomInsets ?? 0, opacity: current.bottomButtonsMeasured ? 1 : 0 },
                    ]}
                  >
                    {bottomOptions.map((option, index) => (
                      <Pressable key={index} accessibilityRole="button" onPress={(event) => press(option, event)}>
                        <Text style={[styles.button, option.color === 'warn' ? colorScheme.alertRed : colorScheme.primaryText]}>{option.label}</Text>
                      </Pressable>
                    ))}
                  </View>
                  <View pointerEvents="none" style={styles.measureSpace}>
                    {/* a new copy for each new list: a list as wide as the one before would report no layout change */}
                    <View key={current.optionsGiven} testID="bottom-options-measure" onLayout={onMeasureButtons} style={styles.row}>
                      {bottomOptions.map((option, index) => (
                        <Text key={index} style={styles.button}>
                          {option.label}
                        </Text>
                      ))}
                    </View>
                  </View>
                </View>
              ) : null}
            </View>
          </View>
        </OverlayContext.Provider>
      </MultiSelectColumnContext.Provider>
    </OverlayActionsContext.Provider>
  );
}

/**
 * `button` is shared by the visible row and its measuring copy: another font size or padding in
 * one of them would make the measured width wrong for the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { backgroundColor: '#00000070', alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  banner: { padding: 10, backgroundColor: '#767676' },
  bannerText: { color: '#ffffff', textAlign: 'center' },
  bar: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', borderTopWidth: 0.5, borderTopColor: '#808080' },
  button: { fontSize: 17, paddingHorizontal: 5, paddingVertical: 10 },
  // a space far wider than any window, so that the copy of the row is laid out at its natural width
  measureSpace: { position: 'absolute', left: 0, top: 0, width: 100000, flexDirection: 'row', alignItems: 'flex-start', opacity: 0 },
  row: { flexDirection: 'row' },
  clip: { overflow: 'hidden' },
});
