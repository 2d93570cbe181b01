// The end of a colour run in the goggles: the score, the verdict and the categories; UP saves
// (a registered user) and leaves, DOWN switches views, RIGHT opens the next queued test.
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useOrvandel } from '../../app/OrvandelContext';
import { useAppDispatch } from '../../state/hooks';
import { useResultSave } from '../common/useResultSave';
import { GoggleFrame } from '../goggle/GoggleFrame';
import { NextSelectedTest, type NextSelectedTestHandle } from '../flow/NextSelectedTest';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { ArrowCue } from './ArrowCue';
import { carriesRun, onResultDirection, upLabel, viewSwitchLabel, writeColourDeviceKeys } from './colourResultRules';
import {
  categoryScores,
  checkScores,
  colourSummaryAction,
  COLOUR_RESULTS_PATH,
  falseNegativeText,
  fraction,
  SAVED_TOAST,
  SAVE_FAILED_TOAST,
  TWO_PHONE_NOTICE,
  UNSCORED,
  type ColourOutcome,
  type ColourScoreParams,
} from './colourScoring';
import { confirmBack, GO_BACK_MESSAGE } from './confirmBack';
import { useColourLayout } from './useColourLayout';

/**
 * Defined outside the component, so the save hook receives the same object on every render.
 */
const SAVE = { path: COLOUR_RESULTS_PATH, saved: SAVED_TOAST, failed: SAVE_FAILED_TOAST };

/**
 * The run arrives in the route parameters and may be missing, as it is when two phones are in use,
 * hence the Partial type. Scoring puts the outcome into local state for the two views and a
 * summary into the store. Directions are judged by onResultDirection, which gets the facts and a
 * set of effects and picks which of them to run.
 */
export function ColorTestResultComponent() {
  const params = useRoute().params as Partial<ColourScoreParams> | undefined;
  const context = useOrvandel();
  const { isComboTest, mode, userType } = context.getContextState;
  const dispatch = useAppDispatch();
  const queue = useRef<NextSelectedTestHandle>(null);
  const [outcome, setOutcome] = useState<ColourOutcome>(UNSCORED);
  const [categoryView, setCategoryView] = useState(false);
  const saver = useResultSave(SAVE);

  // The outcome is also returned, because the new state is visible only on the next render and the
  // callers need the scores at once, for the device keys or for the record to post.
  const rescore = () => {
    const scored = checkScores(params);
    setOutcome(scored);
    dispatch(colourSummaryAction(scored));
    return scored;
  };

  const goggle = useInGoggleScreen({
    holdSeconds: 2,
    cooldownSeconds: 2,
    listenAfterMs: 2000,
    // goggle is used inside its own options; that works because these callbacks run only after the
    // hook has returned. On a yes the tilt subscription is ended before the route is replaced.
    onBack: () =>
      confirmBack(GO_BACK_MESSAGE, () => {
        goggle.tilt.finallyUnsubscribe();
        goggle.navigation.replace('LoggedInPages');
      }),
    onDirection: (direction) =>
      onResultDirection(
        direction,
        { hasRun: carriesRun(params), userType, currentExam: params?.currentExam, isComboTest, mode, sendSyncMessage: params?.sendSyncMessage },
        {
          rescore,
          // The save is not awaited here. The record is posted by the saver, and onSavedHidden
          // runs once the success toast has gone, so leaving waits for it: with a 201 the screen
          // stays for the 2000 ms of the toast.
          save: (record, onSavedHidden) => void saver.save(record, onSavedHidden),
          replace: (r, p) => goggle.navigation.replace(r, p),
          toggleView: () => setCategoryView((v) => !v),
          // The handle is null while the queue component is not mounted; the press then does
          // nothing.
          nextTest: () => queue.current?.navigateToNextTest(),
        },
      ),
  });
  const layout = useColourLayout(goggle.leftEye);

  // Holds the mode and the rescore function of the first render. rescore is a new function on
  // every render and sets state, so an effect depending on it directly would run again after each
  // scoring, without end. This object never changes, so the effect runs once for each mount.
  const [atShow] = useState(() => ({ mode, rescore }));
  useEffect(() => {
    // Two phones score only on UP: nothing is computed or kept when the screen shows.
    if (atShow.mode !== 'SYNCHRONIZED') void writeColourDeviceKeys(atShow.rescore());
    // Runs in both modes, so a two-phone run also takes its test off the queue. The child's handle
    // is already attached when the effect runs.
    void queue.current?.finishCurrentTest();
  }, [atShow]);

  const twoPhone = mode === 'SYNCHRONIZED';
  return (
    <GoggleFrame cursor={goggle.cursor} insetLeft={layout.inset} turn={goggle.verticalFlip} panelWidth={layout.width} panelColor="white" testID="screen-ColorTestResult">
      <ArrowCue direction="up" label={upLabel(isComboTest)} />
      <Text style={styles.line}>The test is complete, your score is:</Text>
      {twoPhone ? <Text style={styles.line}>{TWO_PHONE_NOTICE}</Text> : null}
      {categoryView ? <CategoryView outcome={outcome} /> : <GeneralView outcome={outcome} />}
      <ArrowCue direction="down" label={viewSwitchLabel(categoryView)} />
      <NextSelectedTest ref={queue} navigation={goggle.navigation} />
    </GoggleFrame>
  );
}

/**
 * Before any scoring, and so in two-phone mode until UP, this shows the values of UNSCORED.
 */
function GeneralView({ outcome }: { outcome: ColourOutcome }) {
  return (
    <View style={styles.block} testID="colour-general-view">
      <Text style={styles.strong}>Total</Text>
      <Text style={styles.strong}>{fraction(outcome.totalScore, outcome.denominator)}</Text>
      <Text style={styles.line}>{outcome.verdict}</Text>
      <Text style={styles.line}>{falseNegativeText(outcome.falseNegative)}</Text>
    </View>
  );
}

/**
 * Lays the categories out in two rows, the first three and then the rest. Each row takes its key
 * from its first cell, so more than three categories are needed: an empty second row would fail at
 * row[0]. The test ids use the category and not the label shown, for example "Nopia" for the cell
 * labelled "Protonopia".
 */
function CategoryView({ outcome }: { outcome: ColourOutcome }) {
  const scores = categoryScores(outcome);
  const rows = [scores.slice(0, 3), scores.slice(3)];
  return (
    <View style={styles.block} testID="colour-category-view">
      {rows.map((row) => (
        <View key={row[0].category} style={styles.row}>
          {row.map(({ category, label, score }) => (
            <View key={category} style={styles.cell} testID={`colour-category-${category}`}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.strong}>{score}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The cells of a row share its width equally through flex: 1, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginVertical: 4 },
  cell: { alignItems: 'center', flex: 1 },
  label: { fontSize: 14, textAlign: 'center' },
  strong: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  line: { fontSize: 16, textAlign: 'center', marginHorizontal: 8 },
});
