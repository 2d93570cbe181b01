/*
 * Draws the four booking stages as circles over a horizontal line, sized to the window. The page
 * names the active stage; no progress is tracked, so stages before the active one look the same as
 * those after it.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { main_colour_background } from '../../services/configuration';
import { Icon, type IconName } from '../common/Icon';
import { bookingStyles } from './appointmentStyles';

export type Stage = 'Patient' | 'Details' | 'Payment' | 'Confirm';

/**
 * The order here is the order on screen, left to right. The name is also the label, the key and
 * part of the test id, as in stage-active-Details.
 */
const STAGES: [Stage, IconName][] = [
  ['Patient', 'account'],
  ['Details', 'lead-pencil'],
  ['Payment', 'cash'],
  ['Confirm', 'check-bold'],
];

/** The booking's progress bar: four stages on a line, the active one filled. */
export function TopBar({ active }: { active: Stage }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.bar, { width: width * 0.9 }]} testID="booking-progress">
      <View style={[styles.line, { width: width * 0.8, left: width * 0.05 }]} />
      {STAGES.map(([name, glyph]) => (
        <View key={name} style={styles.stage} testID={name === active ? `stage-active-${name}` : `stage-${name}`}>
          <View style={[styles.circle, name === active ? bookingStyles.stageActive : bookingStyles.stageInactive]}>
            <Icon name={glyph} size={28} color="white" />
          </View>
          <Text>{name}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The line's top of 22.5 plus half its height of 5 gives 25, the middle of the 50-high circles.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center', marginVertical: 10 },
  line: { position: 'absolute', top: 22.5, height: 5, backgroundColor: main_colour_background },
  stage: { alignItems: 'center', width: 70 },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
});
