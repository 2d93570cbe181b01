import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../common/Icon';
import type { SelectedTest } from '../../services/configuration';
import { finishCurrentTest, navigateToNextTest } from './selectedTestsQueue';
import type { Replace } from './testSelection';

export interface NextSelectedTestHandle {
  /** Call once the host's test has ended. */
  finishCurrentTest(): Promise<void>;
  /** Call on the head tilt that the host gives to the next test. */
  navigateToNextTest(): void;
}

export type ArrowDirection = 'up' | 'down' | 'left' | 'right';

/** A result screen's way on to the next chosen test; shown while one is waiting. */
export function NextSelectedTest({
  navigation,
  arrowDirection = 'right',
  ref,
}: {
  navigation: Replace;
  arrowDirection?: ArrowDirection;
  ref?: Ref<NextSelectedTestHandle>;
}) {
  const [held, setHeld] = useState<SelectedTest[]>([]);
  useImperativeHandle(
    ref,
    () => ({
      finishCurrentTest: () => finishCurrentTest(setHeld),
      navigateToNextTest: () => navigateToNextTest(held, navigation),
    }),
    [held, navigation],
  );
  if (held.length === 0) return null;
  return (
    <View style={styles.row} testID="next-selected-test">
      <Icon name={`arrow-${arrowDirection}`} size={30} color="#000000" />
      <Text style={styles.text}>Go to next test</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 6, fontSize: 18 },
});
