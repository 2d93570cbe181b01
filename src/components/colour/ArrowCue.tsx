import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { getFontSize, useAppSelector } from '../../state/hooks';
import { Icon } from '../common/Icon';

interface Props {
  direction: 'up' | 'down' | 'left' | 'right';
  /** Lines of the label: below an up arrow, above the others. */
  label: string | readonly string[];
  /** A hidden cue keeps its place: the icon transparent, the text empty. */
  shown?: boolean;
  textStyle?: object;
  align?: ViewStyle['alignItems'];
  testID?: string;
}

/** A head-tilt cue of the colour screens: an arrow icon with its label, 1.2 times the base font. */
export function ArrowCue({ direction, label, shown = true, textStyle, align = 'center', testID }: Props) {
  const size = useAppSelector(getFontSize) * 1.2;
  const lines = typeof label === 'string' ? [label] : label;
  const text = lines.map((line) => (
    <Text key={line} style={[styles.text, textStyle]}>
      {shown ? line : ''}
    </Text>
  ));
  const icon = <Icon key="icon" name={`arrow-${direction}`} size={size} color={shown ? 'black' : 'transparent'} />;
  return (
    <View style={{ alignItems: align }} testID={testID}>
      {direction === 'up' ? [icon, ...text] : [...text, icon]}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: 'black', textAlign: 'center' },
});
