import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from './Icon';

/** The "Back" control at the top left of the pages outside the goggles. */
export function BackControl({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.back} testID="back-control">
      <Icon name="chevron-left" size={20} color="black" />
      <Text style={styles.text}>Back</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', padding: 12 },
  text: { fontSize: 18 },
});
