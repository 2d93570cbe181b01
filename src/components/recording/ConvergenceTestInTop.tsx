// The second phone of the convergence test: it shows its dot as the first phone's relayed messages
// set the store, records the eye from the first phone's countdown end and keeps the recording as
// the left eye's.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { calculateXPixel } from '../../services/phoneGeometry';
import type { RootState } from '../../state/rootState';
import { useAppSelector } from '../../state/hooks';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { ConvergenceDrawing } from './ConvergenceDrawing';
import { redLines, START_MM, usablePPI } from './convergenceRules';
import { createTopPhoneSession } from './convergenceSession';

const noop = () => undefined;

export function ConvergenceTestTopSVG() {
  const store = useStore<RootState>();
  const top = useAppSelector((s) => s.topPhoneVisibility);
  const side = useAppSelector((s) => s.sidePhoneVisibility);
  const mm = useAppSelector((s) => s.secondPhoneMillimeterToEdge);
  const ppi = usablePPI(useAppSelector((s) => s.secondPhonePPI));
  const [session] = useState(() => createTopPhoneSession(() => store.getState().authToken));

  // No input and no back key of its own: the pairing screen beneath takes the back key.
  useInGoggleScreen({ holdSeconds: 0.5, cooldownSeconds: 0.5, listenAfterMs: null, brightness: 0.5, orientation: 'LANDSCAPE_RIGHT', onBack: () => false });

  useEffect(() => session.start.topVisibility(top), [session, top]);
  useEffect(() => session.close, [session]);

  const d = typeof mm === 'number' && Number.isFinite(mm) ? mm : START_MM;
  return (
    <View style={styles.screen} testID="screen-ConvergenceTestInTop">
      <ConvergenceDrawing
        testID="convergence-drawing"
        cx={calculateXPixel(false, 0, ppi, d)}
        dotShown={top}
        lines={redLines(side, false)}
        message={null}
        onCameraMounted={noop}
      />
    </View>
  );
}

export const ConvergenceTestInTop = ConvergenceTestTopSVG;

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'black' } });
