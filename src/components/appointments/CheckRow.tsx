import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';
import { main_colour_background } from '../../services/configuration';

/** A checkbox and its text; each tap on the box toggles it. */
export function CheckRow({ checked, onToggle, testID, children }: { checked: boolean; onToggle: () => void; testID: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="checkbox" accessibilityState={{ checked }} onPress={onToggle} testID={testID}>
        <Checkbox.Android status={checked ? 'checked' : 'unchecked'} color={main_colour_background} />
      </Pressable>
      <View style={styles.text}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '90%', marginVertical: 4 },
  text: { flex: 1 },
});
