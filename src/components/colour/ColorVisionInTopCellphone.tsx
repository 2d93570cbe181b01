// The colour plates on the phone in the top slot of a pairing: eighteen number plates, each answered
// by a held head tilt; the end moves both phones on through the relay.
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SyncParams } from '../../app/routes';
import { useOrvandel } from '../../app/OrvandelContext';
import { GoggleFrame, shortSide } from '../goggle/GoggleFrame';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { answerPlate, isRunOver, prepareToExitSyncTest, startColourRun, type ColourRun } from './colourTestRun';
import { confirmBack, GO_BACK_MESSAGE } from './confirmBack';
import { ColourProgress } from './ColourProgress';
import { PlateViewBox } from './PlateViewBox';
import { handleTheResponse, nextIshiharaPlate, resetArrays } from './topPlateModule';

/**
 * The wrapper gives the top phone's plate module the shape the shared run code expects and passes
 * on the serial alone. The same object must go to startColourRun and answerPlate; otherwise plates
 * would be drawn from one module and answered against another.
 */
const topPlates = { nextColourVisionPlate: (serial: number) => nextIshiharaPlate(serial), handleTheResponse };

export const TOP_RUN_END = { type: 'BOTH_NAVIGATION', firstPayload: 'ColorTestResult', secondPayload: 'Black' } as const;

/**
 * Runs on the shared run logic but keeps no result itself: there is no dispatch and no route
 * change at the end, only a message through the send function.
 */
export function ColorTestScreenComponent() {
  const params = useRoute().params as SyncParams | undefined;
  const context = useOrvandel();
  const [run, setRun] = useState<ColourRun>(() => startColourRun(undefined, undefined, topPlates));
  const current = useRef(run);

  // Every close leaves the used-plate lists empty for the next run on this phone.
  useEffect(() => () => resetArrays(), []);

  // The orientation is fixed whatever the healthy eye is, and an answer must be held for two
  // seconds, against one on the single-phone screen.
  const goggle = useInGoggleScreen({
    holdSeconds: 2,
    cooldownSeconds: 3,
    listenAfterMs: 1000,
    keepAwake: false,
    orientation: 'LANDSCAPE_RIGHT',
    // Cancel leaves the run and its used plates as they are.
    onBack: () =>
      confirmBack(GO_BACK_MESSAGE, () => {
        prepareToExitSyncTest(context.getContextState.mode === 'SYNCHRONIZED', goggle.tilt.finallyUnsubscribe, params?.sendSyncMessage);
        resetArrays();
      }),
    // An unchanged run object means the direction was not counted. The ref moves on before the
    // state so that a quick second call cannot answer the old plate. Without a send function the
    // last answer still updates the picture, and no end message goes out.
    onDirection: (direction) => {
      const before = current.current;
      const next = answerPlate(before, direction, topPlates);
      if (next === before) return;
      current.current = next;
      setRun(next);
      if (isRunOver(next)) params?.sendSyncMessage?.(TOP_RUN_END);
    },
  });

  return (
    <View style={styles.screen} testID="screen-ColorVisionInTopCellphone">
      <GoggleFrame cursor={goggle.cursor} panelWidth={shortSide} panelColor="white" justify="center" centred>
        <PlateViewBox view={run.view} />
        <ColourProgress position={run.position} width={shortSide} offsetY={shortSide / 2 - 5} />
      </GoggleFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
