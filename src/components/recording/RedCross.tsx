/*
 * Draws a fixed-size mark from two crossed bars and lets the caller fade it through the opacity.
 */
import { StyleSheet, View } from 'react-native';

/** The red cross target, 15 × 15 px. */
export function RedCross({ opacity, testID }: { opacity: number; testID?: string }) {
  return (
    <View style={[styles.box, { opacity }]} testID={testID}>
      <View style={[styles.bar, styles.across]} />
      <View style={[styles.bar, styles.down]} />
    </View>
  );
}

/**
 * Each bar starts at 6 and is 3 thick: 6 + 3 + 6 = 15 centres it.
 */
const styles = StyleSheet.create({
  box: { width: 15, height: 15 },
  bar: { position: 'absolute', backgroundColor: 'red' },
  across: { left: 0, top: 6, width: 15, height: 3 },
  down: { left: 6, top: 0, width: 3, height: 15 },
});
