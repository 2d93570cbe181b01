import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from './Icon';

export interface BackControlProps {
  onPress: () => void;
  /** Black on the pages outside the goggles; the in-goggle screens draw it white. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The "Back" control: a left chevron and the word. */
export function BackControl({ onPress, color = 'black', style }: BackControlProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.back, style]} testID="back-control">
      <Icon name="chevron-left" size={20} color={color} />
      <Text style={[styles.text, { color }]}>Back</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', padding: 12 },
  text: { fontSize: 18 },
});
