// The open alert drawn as a modal dialog above everything else: title, message and the buttons in their given order
// and styles. The alert host draws it; it comes in a chunk of its own, fetched with the first alert.
import { useEffect, useRef } from 'react';
import type { ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { Alert } from '../platform/alert/Alert';
import type { ShownAlert } from '../platform/alert/Alert';

type PressableHandle = { focus?: () => void } | null;

/** The dialog's own colours per scheme. */
export const alertPalettes = {
  light: { box: '#ffffff', text: '#1c1c1e', message: '#3a3a3c', veil: 'rgba(0,0,0,0.4)', accent: '#1565c0', destructive: '#c62828', line: '#d9d9de' },
  dark: { box: '#2c2c2e', text: '#f2f2f7', message: '#d1d1d6', veil: 'rgba(0,0,0,0.6)', accent: '#64b5f6', destructive: '#f16563', line: '#48484a' },
};

/**
 * The button that gets the focus: the preferred one; else, for an alert that may be dismissed, none (the dialog
 * itself takes the focus, so that a key press chooses nothing: its cancel button may do something, as a postponement
 * does); else the cancel button, else the first.
 */
function focusIndex(alert: ShownAlert): number {
  const { buttons } = alert;
  const preferred = buttons.findIndex((b) => b.isPreferred);
  if (preferred >= 0) return preferred;
  if (alert.cancelable) return -1;
  const cancel = buttons.findIndex((b) => b.style === 'cancel');
  return cancel >= 0 ? cancel : 0;
}

export function AlertDialog({ alert }: { alert: ShownAlert }) {
  const systemScheme = useColorScheme();
  const wanted = alert.userInterfaceStyle;
  const colors = alertPalettes[(wanted === 'dark' || wanted === 'light' ? wanted : systemScheme) === 'dark' ? 'dark' : 'light'];
  const focusRef = useRef<PressableHandle>(null);
  const boxRef = useRef<PressableHandle>(null);
  const focused = focusIndex(alert);
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  const stacked = alert.buttons.length > 2;

  useEffect(() => {
    (focused >= 0 ? focusRef : boxRef).current?.focus?.();
  }, [focused]);

  // Escape (and the system back key) dismisses an alert that may be dismissed, as a tap beside it does, choosing
  // nothing; on any other alert it counts as the cancel button where there is one.
  const onRequestClose = () => {
    if (alert.cancelable) {
      Alert.dismiss(alert.id);
      return;
    }
    const cancel = alert.buttons.findIndex((b) => b.style === 'cancel');
    if (cancel >= 0) Alert.pressButton(alert.id, cancel);
  };

  const dialogProps = {
    'aria-labelledby': alert.title ? titleId : undefined,
    'aria-describedby': alert.message ? messageId : undefined,
  } as unknown as ComponentProps<typeof Modal>;

  return (
    <Modal transparent visible animationType="none" onRequestClose={onRequestClose} {...dialogProps}>
      <View style={[styles.veil, { backgroundColor: colors.veil }]}>
        {/* the area beside the alert takes taps, never the keyboard focus */}
        <View testID="alert-beside" style={StyleSheet.absoluteFill} aria-hidden {...besideProps(() => Alert.dismiss(alert.id))} />
        <View
          ref={boxRef as never}
          testID="alert"
          tabIndex={focused >= 0 ? undefined : -1}
          style={[styles.box, { backgroundColor: colors.box }]}
          dataSet={{ alertSource: alert.source, alertCancelable: alert.cancelable ? '1' : '0' }}
        >
          {alert.title !== '' && (
            <Text nativeID={titleId} role="heading" style={[styles.title, { color: colors.text }]}>
              {alert.title}
            </Text>
          )}
          {alert.message !== '' && (
            <Text nativeID={messageId} style={[styles.message, { color: colors.message }]}>
              {alert.message}
            </Text>
          )}
          <View style={[stacked ? styles.buttonsStacked : styles.buttonsRow, { borderTopColor: colors.line }]}>
            {alert.buttons.map((button, index) => {
              const style = button.style ?? 'default';
              return (
                <Pressable
                  key={index}
                  ref={index === focused ? (focusRef as never) : undefined}
                  testID={`alert-button-${index}`}
                  role="button"
                  aria-label={button.text ?? ''}
                  dataSet={{ alertButtonStyle: style }}
                  onPress={() => Alert.pressButton(alert.id, index)}
                  style={({ pressed, focused: hasFocus }: { pressed: boolean; focused?: boolean }) => [
                    styles.button,
                    stacked && styles.buttonStacked,
                    hasFocus && { outlineColor: colors.accent, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: -3 },
                    pressed && styles.pressed,
                  ]}
                >
                  <Text
                    style={[
                      styles.buttonText,
                      { color: style === 'destructive' ? colors.destructive : colors.accent },
                      style === 'cancel' && styles.cancelText,
                    ]}
                  >
                    {button.text ?? ''}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function besideProps(onTap: () => void): Partial<ComponentProps<typeof View>> {
  return { onClick: onTap } as unknown as Partial<ComponentProps<typeof View>>;
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { width: '100%', maxWidth: 340, borderRadius: 12, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 20, marginBottom: 6 },
  message: { fontSize: 14, lineHeight: 19, textAlign: 'center', paddingHorizontal: 20, marginBottom: 4 },
  buttonsRow: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 14, paddingHorizontal: 8, paddingBottom: 8 },
  buttonsStacked: { flexDirection: 'column', marginTop: 14, borderTopWidth: StyleSheet.hairlineWidth },
  button: { minHeight: 44, paddingHorizontal: 14, paddingVertical: 10, justifyContent: 'center', alignItems: 'center', borderRadius: 6 },
  buttonStacked: { borderRadius: 0 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 16, textAlign: 'center' },
  cancelText: { fontWeight: '700' },
});
