/*
 * Turns a dozen store fields into one absolutely positioned overlay, so that a change to any of
 * them has a subscriber with something to redraw. Values flow one way, from the selectors into
 * styles and text; the component keeps no state and dispatches nothing.
 */
import { StyleSheet, Text, View } from 'react-native';
import { allStylesDynamic } from '../../src/components/common/allStylesDynamic';
import { useAppSelector } from '../../src/state/hooks';

/**
 * Stands in for an in-goggle test screen while none is built: it selects the fields such a screen
 * reads, each by name, and draws them.
 */
export function StoreWatcher() {
  const styles = allStylesDynamic();
  // Each selector returns a stored value as it is, not a new object, so an update that leaves
  // these fields alone gives equal results.
  const targetLetter = useAppSelector((s) => s.targetLetter);
  // A scale factor on a 40-unit font: 0.5 draws the letter at 20.
  const targetLetterSize = useAppSelector((s) => s.targetLetterSize);
  const referenceLetterSize = useAppSelector((s) => s.referenceLetterSize);
  const referenceLetterPosition = useAppSelector((s) => s.referenceLetterPosition);
  const hotvSize = useAppSelector((s) => s.hotvSize);
  const isModalVisible = useAppSelector((s) => s.isModalVisible);
  const modalInfo = useAppSelector((s) => s.modalInfo);
  const timeoutTimes = useAppSelector((s) => s.timeoutTimes);
  const currentExam = useAppSelector((s) => s.currentExam);
  // A missing eye's result is drawn as a dash, but a result of 0 still shows as 0.
  const acuityTestResult = useAppSelector((s) => s.acuityTestResult);
  const top = useAppSelector((s) => s.top);
  const right = useAppSelector((s) => s.right);
  return (
    <View style={[local.box, { top, right }]} testID="store-watcher" pointerEvents="none">
      <Text style={[styles.text, { fontSize: 40 * targetLetterSize }]}>{targetLetter}</Text>
      {referenceLetterPosition.map((letter, i) => (
        <Text key={i} style={[styles.text4, { fontSize: 40 * referenceLetterSize }]}>
          {letter}
        </Text>
      ))}
      <Text style={styles.text3}>
        {hotvSize} {timeoutTimes} {currentExam} {acuityTestResult.LEFT ?? '-'} {acuityTestResult.RIGHT ?? '-'}
      </Text>
      {isModalVisible ? <Text style={styles.title2}>{modalInfo.userResponseText}</Text> : null}
    </View>
  );
}

const local = StyleSheet.create({ box: { position: 'absolute', alignItems: 'center' } });
