// The smooth-pursuit test: a fixation target, then a target that moves along the chosen pattern
// while the front camera records the eye for 40 s.
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { platform } from '../../platform';
import { resetTo } from '../../app/navigation';
import { useOrvandel } from '../../app/OrvandelContext';
import { confirmAlert } from '../common/confirmAlert';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { RecordedTestFrame, useSaccadeLayout } from '../recording/RecordedTestFrame';
import { RedCross } from '../recording/RedCross';
import { RESULT_EXIT_MESSAGE } from '../recording/resultRules';
import { useRecordedTest } from '../recording/useRecordedTest';
import { isPursuitType, MOTION_MS, pursuitInstructions, pursuitOffset, radiusFor, type PursuitType } from './pursuitPath';

const FRAME_MS = 33;

/** Milliseconds since the motion began, redrawn about 30 times a second until it ends. */
function useMotionClock(running: boolean): number {
  // Time is read from the clock rather than counted in ticks, so late or dropped ticks do not slow
  // the motion. The cap makes the last value exactly MOTION_MS, 30 000, which puts the target at
  // the end of its last leg.
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    if (!running) return;
    const began = Date.now();
    const id = setInterval(() => {
      const t = Date.now() - began;
      setElapsed(Math.min(t, MOTION_MS));
      if (t >= MOTION_MS) clearInterval(id);
    }, FRAME_MS);
    // Stops the ticking when the screen goes or running turns false; the last elapsed value stays.
    return () => clearInterval(id);
  }, [running]);
  return elapsed;
}

export function SmoothPursuitComponent() {
  const params = useRoute().params as { type?: unknown } | undefined;
  // The pattern is fixed when the screen mounts, and a missing or unknown type falls back to
  // "LINE".
  const [type] = useState<PursuitType>(() => (isPursuitType(params?.type) ? params.type : 'LINE'));
  // A ref changes at once, without waiting for a render, so a second UP arriving right after the
  // first is already ignored.
  const upSeen = useRef(false);
  const { waysToInstruct } = useOrvandel().getContextState;
  // The callbacks use goggle and test, which are assigned only after this call starts, so the hook
  // must not call them while it is still running.
  const goggle = useInGoggleScreen({
    holdSeconds: 3,
    cooldownSeconds: 4,
    listenAfterMs: 0,
    brightness: 0.5,
    onBack: () =>
      confirmAlert(RESULT_EXIT_MESSAGE, () => {
        if (waysToInstruct === 'BOTH') platform.speech.stop();
        resetTo(goggle.navigation, 'VisualTestsMenu');
      }),
    onDirection: (d) => {
      if (d !== 'UP' || upSeen.current) return;
      upSeen.current = true;
      // Tilt input ends before the test starts, so head movements during the recording are not
      // taken as commands.
      goggle.tilt.unsubscribe();
      test.session.startTest();
    },
  });
  // With append set, each saved run is added to the user's list instead of replacing the earlier
  // ones.
  const test = useRecordedTest({ suffix: 'SmoothPursuitVideo', append: true, resultRoute: 'SmoothPursuitResult' }, goggle.navigation);
  const layout = useSaccadeLayout();
  const { view } = test;
  const elapsed = useMotionClock(view.stage === 'last');
  // A layout 600 wide gives a radius of 280.
  const radius = radiusFor(layout.width);
  // Outside the last stage the offset is zero, so the moving target waits at its rest place.
  const moving = view.stage === 'last' ? pursuitOffset(type, elapsed, radius) : { dx: 0, dy: 0 };
  // The fixation cross shows only between the start and the end of the first stage. The moving
  // cross shows in every other stage, so it can be seen at rest before it moves.
  const fixationOpacity = view.started && view.stage === 'first' && !view.finished ? 1 : 0;
  const movingOpacity = view.stage !== 'first' ? 1 : 0;
  return (
    <RecordedTestFrame
      testID="screen-SmoothPursuitTest"
      leftEye={goggle.leftEye}
      layout={layout}
      instructions={view.started ? '' : pursuitInstructions(test.controller === true)}
      countdown={view.countdown}
      first={
        <View style={styles.box}>
          <RedCross opacity={fixationOpacity} testID="pursuit-fixation" />
        </View>
      }
      second={
        <View style={[styles.box, { transform: [{ translateX: moving.dx }, { translateY: moving.dy }] }]} testID="pursuit-moving">
          <RedCross opacity={movingOpacity} />
        </View>
      }
      cursor={goggle.cursor}
      navigation={goggle.navigation}
      onCameraMounted={test.session.cameraMounted}
    />
  );
}

export const SmoothPursuitTest = SmoothPursuitComponent;

const styles = StyleSheet.create({
  box: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
