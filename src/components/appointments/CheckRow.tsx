/*
 * Draws a checkbox whose state belongs to the parent: a tap only calls onToggle, and the tick
 * changes when the parent passes a new checked value.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';
import { main_colour_background } from '../../services/configuration';

/** A checkbox and its text; each tap on the box toggles it. */
export function CheckRow({ checked, onToggle, testID, children }: { checked: boolean; onToggle: () => void; testID: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Checkbox.Android status={checked ? 'checked' : 'unchecked'} color={main_colour_background} onPress={onToggle} testID={testID} />
      <View style={styles.text}>{children}</View>
    </View>
  );
}

/**
 * The flexible text column takes the width left by the box, so long text wraps beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '90%', marginVertical: 4 },
  text: { flex: 1 },
});
