// The 24-dot field test: dots flash one at a time in passes, a tap anywhere says "seen", and
// fourteen catch trials follow before the result opens.
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { platform } from '../../platform';
import { log } from '../../services/logging';
import { resetTo } from '../../app/navigation';
import { useOrvandel } from '../../app/OrvandelContext';
import type { SyncParams } from '../../app/routes';
import {
  setCompletedExam,
  setCurrentExam,
  setDotsToBeDisplayed,
  setEndTime,
  setFalseNegativeRate,
  setFalsePositiveRate,
  setHasResponse,
  setStartTime,
  setVisualFieldDots,
  setVisualFieldDotsVisibility,
  setVisualFieldTestResult,
} from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/rootState';
import { confirmBack } from '../colour/confirmBack';
import { getCurrentExam } from '../flow/testHelpers';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { createDotFieldRun, type DotFieldRun } from './dotFieldRun';
import { playBeep } from './fieldRunnerOpening';

export const EXIT_TEST_MESSAGE = 'Are you sure you want to exit the test?';
/**
 * Time between beeps while the screen has focus, independent of when dots are shown.
 */
const BEEP_EVERY_MS = 4000;
/**
 * The arrow functions look up the global timers at each call, so replacements installed after this
 * module loads, such as fake timers, are used too.
 */
const timers = { setTimeout: (run: () => void, ms: number) => setTimeout(run, ms), clearTimeout: (h: unknown) => clearTimeout(h as number) };

/**
 * The run decides what is shown and when, and writes it to the store through callbacks; the
 * component redraws from the store and passes taps back to the run. Two effects share the run: one
 * creates and starts it, the other stops it when focus is lost.
 */
export function VisualFieldComponent() {
  const params = useRoute().params as SyncParams | undefined;
  const context = useOrvandel();
  const dispatch = useAppDispatch();
  const dots = useAppSelector((s) => s.visualFieldDots);
  // Indexed by a dot's index, not by its place in the grid; 1 means shown now.
  const visibility = useAppSelector((s) => s.visualFieldDotsVisibility);
  // Switched on once by the run and not reset, so from then on dots are drawn at full opacity and
  // not at their measured contrast.
  const [catchPhase, setCatchPhase] = useState(false);
  const [touching, setTouching] = useState(false);
  // A ref and not state, because replacing the run must not redraw. It is null until the first
  // effect has run, hence the optional calls.
  const run = useRef<DotFieldRun | null>(null);

  const goggle = useInGoggleScreen({
    holdSeconds: 2,
    cooldownSeconds: 4,
    listenAfterMs: null,
    keepAwake: false,
    orientation: 'none',
    // The callback refers to goggle itself, which works because it is called on a later back
    // press, after the assignment is complete.
    onBack: () => confirmBack(EXIT_TEST_MESSAGE, () => resetTo(goggle.navigation, 'LoggedInPages')),
  });

  // The run reads the store as it stands when it starts and when it ends.
  const store = useStore<RootState>();

  useEffect(() => {
    // A snapshot taken outside the selectors: the run's own dispatches change these dots, and
    // reacting to them here would start a new run at each step.
    const current = store.getState();
    const r = createDotFieldRun(
      { dots: current.visualFieldDots, order: current.dotsToBeDisplayed },
      {
        setDots: (d) => dispatch(setVisualFieldDots(d)),
        setVisibility: (v) => dispatch(setVisualFieldDotsVisibility(v)),
        setOrder: (o) => dispatch(setDotsToBeDisplayed(o)),
        setRates: (fp, fn) => {
          dispatch(setFalsePositiveRate(fp));
          dispatch(setFalseNegativeRate(fn));
        },
        catchPhase: () => setCatchPhase(true),
        finish: () => {
          // Read before the dispatches below, because setCurrentExam replaces it. The completed
          // exam and the eye of the result must both name the exam just taken.
          const exam = store.getState().currentExam;
          const { healthyEyes, mode } = context.getContextState;
          dispatch(setEndTime(Date.now()));
          dispatch(setCompletedExam(exam));
          // When no further exam follows, the empty string clears the current one.
          dispatch(setCurrentExam(getCurrentExam(healthyEyes, exam) ?? ''));
          dispatch(setVisualFieldTestResult({ eye: exam }));
          // The send function travels as a route parameter, so the result screen can report to the
          // other phone. In the other modes the result opens without parameters.
          if (mode === 'SYNCHRONIZED') goggle.navigation.navigate('VisualFieldResult', { sendSyncMessage: params?.sendSyncMessage });
          else goggle.navigation.navigate('VisualFieldResult');
        },
      },
      timers,
    );
    run.current = r;
    r.start();
    // Stopping on unmount keeps pending timers from writing to the store after the screen is gone.
    return () => r.stop();
    // The run is made once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The goggle hook is set up with orientation 'none', so locking is done here, and it is
      // undone when focus is lost.
      goggle.lockForEye();
      dispatch(setStartTime(Date.now()));
      // setInterval waits a full period before its first call, so the opening beep is played
      // directly.
      playBeep();
      const beeping = setInterval(playBeep, BEEP_EVERY_MS);
      return () => {
        clearInterval(beeping);
        // Presentations that come due without focus do nothing: the passes stop.
        run.current?.stop();
        // Nothing waits for the unlock, so a failure is caught and logged here and does not become
        // an unhandled rejection.
        platform.screen.unlockOrientation().catch((e: unknown) => log.warn('Orientation unlock failed', e));
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  // The store flag is set for any tap; whether the tap counts for a dot is left to the run, which
  // knows if a response window is open.
  const onPress = () => {
    dispatch(setHasResponse(true));
    run.current?.tap();
  };

  // The 24 dots fill four rows of six in list order, so row 1 takes positions 6 to 11. A dot is
  // mounted while visible, but its cell is always there, so the others do not move when it
  // appears.
  return (
    <Pressable
      style={styles.screen}
      onPress={onPress}
      onPressIn={() => setTouching(true)}
      onPressOut={() => setTouching(false)}
      testID="screen-VisualField"
    >
      <View style={[styles.content, goggle.leftEye && styles.flipped]}>
        <View style={styles.field} testID="dot-field">
          <View style={[styles.cross, { opacity: touching ? 1 : 0.5 }]} testID="greenCross">
            <View style={styles.crossBar} />
            <View style={[styles.crossBar, styles.crossUpright]} />
          </View>
          <View style={styles.rows}>
            {[0, 1, 2, 3].map((row) => (
              <View key={row} style={styles.row}>
                {dots.slice(row * 6, row * 6 + 6).map((dot) => (
                  <View key={dot.index} style={styles.cell}>
                    {visibility[dot.index] === 1 && (
                      <View style={[styles.dot, { opacity: catchPhase ? 1 : dot.currentContra }]} testID={`whiteDot-${dot.index}`} />
                    )}
                  </View>
                ))}
              </View>
            ))}
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Four rows of 60 are 240 high, and a top of (372 - 240) / 2 = 66 centres them in the field. The
 * upright bar reuses crossBar and swaps its two sizes by coming later in the style array.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', justifyContent: 'center', alignItems: 'flex-end', paddingRight: 200 },
  content: {},
  flipped: { transform: [{ scaleY: -1 }] },
  field: { width: 372, height: 372, borderWidth: 1, borderColor: 'red', alignItems: 'center', justifyContent: 'center' },
  cross: { position: 'absolute', width: 13, height: 13, alignItems: 'center', justifyContent: 'center' },
  crossBar: { position: 'absolute', width: 13, height: 3, backgroundColor: '#00FF00' },
  crossUpright: { width: 3, height: 13 },
  rows: { position: 'absolute', top: 66, left: 0, right: 0, alignItems: 'center' },
  row: { flexDirection: 'row', marginLeft: 5 },
  cell: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 13, height: 13, borderRadius: 6.5, backgroundColor: 'white' },
});
