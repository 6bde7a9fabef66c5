// A check row with a button after it (the button is no part of the row's own touch).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function RowWithButton({ row, button }: { row: ReactNode; button: ReactNode }) {
  return (
    <View style={styles.rowWithButton}>
      <View style={styles.rowPart}>{row}</View>
      {button}
    </View>
  );
}

const styles = StyleSheet.create({
  rowWithButton: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  rowPart: { flexShrink: 1 },
});
