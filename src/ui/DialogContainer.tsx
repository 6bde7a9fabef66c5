// The app's small modal dialog: a box above the screens with a title, an optional text, the caller's inputs and a row
// of text buttons, on a layer that may close it when tapped. It draws nothing while it is not shown.
import { useId, useLayoutEffect, useRef } from 'react';
import type { ComponentProps, ReactNode, RefObject } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { useColorScheme } from './ThemeContext';

export interface DialogButton {
  label: string;
  onPress: () => void;
  /** Drawn in bold: the button that confirms. */
  bold?: boolean;
}

export interface DialogContainerProps {
  visible: boolean;
  title?: string;
  titleAlign?: TextStyle['textAlign'];
  /** The buttons stand centred instead of at the end of their row. */
  centredButtons?: boolean;
  /** A text below the title. */
  description?: string;
  buttons: DialogButton[];
  /** The box's width; the window's width less a margin when not given. */
  width?: number;
  /** Room kept free below the box (the keyboard of an edit dialog). */
  bottomMargin?: number;
  /** A tap beside the box: closes it on a grey layer; without it the layer is clear and takes no action. */
  onBackdropPress?: () => void;
  /** The back key or Escape. */
  onRequestClose?: () => void;
  testID?: string;
  children?: ReactNode;
}

/**
 * Keeps the dialog role on the modal layer's element: the layer drops it while another modal (an alert about the
 * dialog's input) stands above, which would leave its modal mark and name on an element without a role.
 */
function useDialogRole(root: RefObject<View | null>) {
  useLayoutEffect(() => {
    const node = root.current as unknown;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    const keep = () => {
      if (!node.getAttribute('role')) node.setAttribute('role', 'dialog');
    };
    keep();
    const observer = new MutationObserver(keep);
    observer.observe(node, { attributes: true, attributeFilter: ['role'] });
    return () => observer.disconnect();
  }, [root]);
}

export function DialogContainer(props: DialogContainerProps) {
  const colorScheme = useColorScheme();
  if (!props.visible) return null;
  return <OpenDialog {...props} colorScheme={colorScheme} />;
}

function OpenDialog({ title, titleAlign, centredButtons, description, buttons, width, bottomMargin, onBackdropPress, onRequestClose, testID, children, colorScheme }: DialogContainerProps & { colorScheme: ReturnType<typeof useColorScheme> }) {
  // the title names the dialog for screen readers
  const titleId = useId();
  const root = useRef<View>(null);
  useDialogRole(root);
  const dialogProps = { 'aria-labelledby': title ? titleId : undefined, ref: root } as unknown as ComponentProps<typeof Modal>;
  const box: StyleProp<ViewStyle> = [styles.box, colorScheme.background, width ? { width } : styles.flexibleWidth];
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose ?? onBackdropPress} {...dialogProps}>
      <View style={[styles.layer, onBackdropPress ? styles.grey : null, { paddingBottom: bottomMargin ?? 0 }]}>
        {onBackdropPress ? <Pressable testID="dialog-beside" style={StyleSheet.absoluteFill} aria-hidden onPress={onBackdropPress} /> : null}
        <View style={box} testID={testID}>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {title ? (
              <Text nativeID={titleId} role="heading" style={[styles.title, colorScheme.text, { textAlign: titleAlign ?? 'center' }]}>
                {title}
              </Text>
            ) : null}
            {description ? <Text style={[styles.description, colorScheme.text]}>{description}</Text> : null}
            {children}
          </ScrollView>
          <View style={[styles.buttons, centredButtons ? styles.centredButtons : null]}>
            {buttons.map((button, index) => (
              <Pressable key={index} role="button" aria-label={button.label} onPress={button.onPress} style={styles.button}>
                <Text style={[styles.buttonText, colorScheme.primaryText, button.bold ? styles.bold : null]}>{button.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  grey: { backgroundColor: 'rgba(136,136,136,0.5)' },
  box: { borderRadius: 10, paddingTop: 16, maxHeight: '90%', overflow: 'hidden', boxShadow: '0px 2px 12px rgba(0,0,0,0.3)' },
  flexibleWidth: { width: '100%', maxWidth: 340 },
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: 18, gap: 10 },
  title: { fontSize: 17, fontWeight: '600' },
  description: { fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingVertical: 6, marginTop: 8 },
  centredButtons: { justifyContent: 'center' },
  button: { minHeight: 44, paddingHorizontal: 14, justifyContent: 'center', borderRadius: 6 },
  buttonText: { fontSize: 16 },
  bold: { fontWeight: '700' },
});
