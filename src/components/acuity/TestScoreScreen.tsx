// The block acuity test's score screen in the goggles: the scores kept for this user, a save to
// the server for a registered user (DOWN), the way back (UP) and on to the next queued test (RIGHT).
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { platform } from '../../platform';
import { DeviceStorage } from '../../services/DeviceStorage';
import { readStoredUsername } from '../../services/userKeys';
import { log } from '../../services/logging';
import { useOrvandel } from '../../app/OrvandelContext';
import { ArrowCue } from '../colour/ArrowCue';
import { useResultSave } from '../common/useResultSave';
import { GoggleFrame } from '../goggle/GoggleFrame';
import { NextSelectedTest, type NextSelectedTestHandle } from '../flow/NextSelectedTest';
import { usePaddings } from '../goggle/usePaddings';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import {
  ACUITY_RESULTS_PATH,
  exitRouteOf,
  localScoresKey,
  olderResultRecord,
  scoreDirection,
  scoreLabels,
  scoreLines,
  SCORE_SAVED_TOAST,
  SCORE_SAVE_FAILED_TOAST,
  type AcuityScoreParams,
  type LocalAcuityScores,
} from './acuityScoreRules';

/**
 * Defined outside the component so that the save hook receives the same object on every render.
 */
const SAVE = { path: ACUITY_RESULTS_PATH, saved: SCORE_SAVED_TOAST, failed: SCORE_SAVE_FAILED_TOAST };
/**
 * Shorter than the 2000 ms before directions count, which leaves time for the scores to load
 * before the first possible save.
 */
const READ_AFTER_MS = 500;

/**
 * Shows the scores read from storage and turns directions into exit, save or next. Whether the
 * user is registered decides both the labels and whether DOWN saves, so the two have to be derived
 * from the same flag.
 */
export function TestScoreScreen() {
  const params = useRoute().params as Partial<AcuityScoreParams> | undefined;
  const { isComboTest, userType } = useOrvandel().getContextState;
  const registered = userType === 'REGISTERED_USER';
  const queue = useRef<NextSelectedTestHandle>(null);
  const [scores, setScores] = useState<LocalAcuityScores | null>(null);
  const saver = useResultSave(SAVE);
  const paddings = usePaddings('acuityTestResultRightEyeMode', 'acuityTestResultLeftEyeMode', 'width');

  // Uses goggle, which is declared further down; that works because exit is called only after the
  // render has finished. A combined sequence leads to TestCombo, otherwise to VisualTestsMenu.
  const exit = () => goggle.navigation.replace(exitRouteOf(isComboTest));
  const save = () => {
    // The record comes from the stored scores and the tested eye, not from the score in the route:
    // with RIGHT and a stored 20/40 it holds 20/40. Until the scores are read there is no record.
    const record = olderResultRecord(params?.currentExam, scores);
    if (!record) {
      // Nothing stored for this user: there is no score to send.
      log.warn('No local acuity score to save');
      platform.appEvents.toast(SCORE_SAVE_FAILED_TOAST, { position: 'centre' });
      return;
    }
    // exit is handed over and not called here, so the screen stays open when the save fails and
    // the user can press DOWN again.
    void saver.save(record, exit);
  };

  const goggle = useInGoggleScreen({
    holdSeconds: 2,
    cooldownSeconds: 4,
    listenAfterMs: 2000,
    keepAwake: false,
    onDirection: (direction) => {
      // Controller presses arrive before head-tilt input starts; they count only from then.
      if (!goggle.listening) return;
      // For a visitor, DOWN yields no save. Kinds other than the three below do nothing.
      const move = scoreDirection(direction, registered);
      if (move.kind === 'exit') exit();
      else if (move.kind === 'save') save();
      else if (move.kind === 'next') queue.current?.navigateToNextTest();
    },
  });

  useEffect(() => {
    // Clearing the timer can't stop a read that has already begun, so this flag keeps its result
    // from being set after the screen is gone.
    let shown = true;
    const timer = setTimeout(() => {
      void (async () => {
        const userName = await readStoredUsername();
        const stored = await DeviceStorage.get<LocalAcuityScores>(localScoresKey(userName ?? null));
        // A missing entry or one that is not an object becomes null, the same state as before the
        // read.
        if (shown) setScores(stored && typeof stored === 'object' ? stored : null);
      })();
    }, READ_AFTER_MS);
    // Reported on mount without waiting for the scores or a save, so leaving with UP still counts
    // the test as finished.
    void queue.current?.finishCurrentTest();
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);

  const labels = scoreLabels(registered, isComboTest);
  const inset = goggle.leftEye ? paddings.acuityTestResultLeftEyeMode : paddings.acuityTestResultRightEyeMode;
  // The cursor appears only once directions count. When there is no down label, an empty view
  // keeps its slot so that space-between still places the message between two items. Each score
  // line is its own key, so the lines must differ.
  return (
    <GoggleFrame
      cursor={goggle.listening ? goggle.cursor : null}
      insetLeft={inset}
      turn={goggle.verticalFlip}
      panelWidth={paddings.width}
      justify="space-between"
      centred
      testID="screen-TestScoreScreen"
    >
      <ArrowCue direction="up" label={labels.up} />
      <View style={styles.middle}>
        <Text style={styles.message}>{labels.message}</Text>
        <View style={styles.box} testID="acuity-score-box">
          {scoreLines(scores).map((line) => (
            <Text key={line} style={styles.message}>
              {line}
            </Text>
          ))}
        </View>
      </View>
      {labels.down ? <ArrowCue direction="down" label={labels.down} /> : <View />}
      <NextSelectedTest ref={queue} navigation={goggle.navigation} />
    </GoggleFrame>
  );
}

const styles = StyleSheet.create({
  middle: { alignItems: 'center', alignSelf: 'stretch' },
  message: { fontSize: 20, textAlign: 'center', marginHorizontal: 8 },
  box: { backgroundColor: 'white', borderRadius: 10, padding: 8, marginTop: 8 },
});
