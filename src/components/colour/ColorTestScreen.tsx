// The colour plates in the goggles: eighteen plates, each answered by a held head tilt.
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SyncParams } from '../../app/routes';
import { useOrvandel } from '../../app/OrvandelContext';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { BackButtonHandler } from '../goggle/BackButtonHandler';
import { GoggleFrame, shortSide } from '../goggle/GoggleFrame';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { plateTypeOf } from './colourLeadInRules';
import { answerPlate, finishColourRun, isRunOver, prepareToExitSyncTest, startColourRun, SYNC_PROBE, type ColourRun } from './colourTestRun';
import { confirmBack, GO_BACK_MESSAGE } from './confirmBack';
import { categoryOfSerial, resetArrays } from './plateModule';
import { ColourProgress } from './ColourProgress';
import { PlateViewBox } from './PlateViewBox';
import { preparePlates } from './Plate';
import { platesOfType } from './plateTable';
import { useColourLayout } from './useColourLayout';

/**
 * A held tilt reaches onDirection, which asks answerPlate for the next run value; that value
 * supplies both the picture and the progress bar. When it is over, finishColourRun takes the score
 * and chooses where to go.
 */
export function ColorTestScreenComponent() {
  const params = useRoute().params as (SyncParams & { type?: unknown }) | undefined;
  const context = useOrvandel();
  const dispatch = useAppDispatch();
  const currentExam = useAppSelector((s) => s.currentExam);
  const completedExam = useAppSelector((s) => s.completedExam);
  // Mode and send function are captured once at mount, so a context change in the middle of a run
  // cannot turn a two-phone run into a single one. The object also keeps its identity, which stops
  // the effect below from sending the probe again.
  const [atShow] = useState(() => ({ mode: context.getContextState.mode, send: params?.sendSyncMessage }));
  const twoPhone = atShow.mode === 'SYNCHRONIZED';
  // Opened without a type (only from screens no road reaches), the run uses the direction plates
  // whose example the instructions show in that case.
  const [run, setRun] = useState<ColourRun>(() => startColourRun(plateTypeOf(params) ?? 'DIRECTION'));
  // Handlers read the run from this ref because state from an earlier render may be stale: two
  // directions arriving before a re-render would otherwise both answer the same plate.
  const current = useRef(run);

  // The next plates are drawn from the run's type at random: their paths are made while the first shows.
  const [first] = useState(run);
  // The first serial is skipped since its plate is drawn by this render. preparePlates returns its
  // stop function, which the effect hands back as cleanup, so leaving the screen ends the work.
  useEffect(() => preparePlates(platesOfType(first.type ?? 'DIRECTION', first.order.slice(1).map(categoryOfSerial))), [first]);
  useEffect(() => {
    if (twoPhone) atShow.send?.(SYNC_PROBE);
    // Every close leaves the plate module empty for the next run.
    return () => resetArrays();
  }, [atShow, twoPhone]);

  // Getting the same object back means the direction did not count, so nothing is drawn or
  // finished. The ref is updated before setRun so that the next call already sees this answer.
  const onDirection = (direction: string) => {
    const before = current.current;
    const next = answerPlate(before, direction);
    if (next === before) return;
    current.current = next;
    setRun(next);
    if (!isRunOver(next)) return;
    finishColourRun(
      {
        score: next.score,
        correct: next.correct,
        currentExam,
        completedExam,
        healthyEyes: context.getContextState.healthyEyes,
        mode: atShow.mode,
        sendSyncMessage: atShow.send,
      },
      { dispatch, finallyUnsubscribe: goggle.tilt.finallyUnsubscribe, replace: (r, p) => goggle.navigation.replace(r, p) },
    );
  };

  const goggle = useInGoggleScreen({
    holdSeconds: 1,
    cooldownSeconds: 3,
    listenAfterMs: 1000,
    // These callbacks use goggle although it is still being assigned here; that works because they
    // run only after the hook has returned. Nothing is cleared until YES is chosen.
    onBack: () =>
      confirmBack(GO_BACK_MESSAGE, () => {
        prepareToExitSyncTest(twoPhone, goggle.tilt.finallyUnsubscribe, atShow.send);
        resetArrays();
        goggle.navigation.replace('VisualTestsMenu');
      }),
    onDirection,
  });
  const layout = useColourLayout(goggle.leftEye);
  // Without a layout width the bar falls back to the short side. With a short side of 360 it moves
  // down 360 / 2 - 20 = 160 from its place.
  const areaWidth = layout.width ?? shortSide;

  return (
    <View style={styles.screen} testID="screen-ColorTestScreen">
      <GoggleFrame
        cursor={goggle.cursor}
        insetLeft={layout.inset}
        turn={goggle.verticalFlip}
        panelWidth={layout.width}
        panelColor="white"
        justify="center"
      >
        <PlateViewBox view={run.view} />
        <ColourProgress position={run.position} width={areaWidth} offsetY={shortSide / 2 - 20} />
      </GoggleFrame>
      <BackButtonHandler navigation={goggle.navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
