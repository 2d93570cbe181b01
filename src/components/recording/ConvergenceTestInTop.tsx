// The second phone of the convergence test: it shows its dot as the first phone's relayed messages
// set the store, records the eye from the first phone's countdown end and keeps the recording as
// the left eye's.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { calculateXPixel } from '../../services/phoneGeometry';
import type { RootState } from '../../state/rootState';
import { useAppSelector } from '../../state/hooks';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { ConvergenceDrawing } from './ConvergenceDrawing';
import { endsTheRun } from './convergenceKeeping';
import { redLines, START_MM } from './convergenceRules';
import { createTopPhoneSession } from './convergenceSession';
import { usePhonePPI } from './phoneDensity';

export function ConvergenceTestTopSVG() {
  const store = useStore<RootState>();
  const top = useAppSelector((s) => s.topPhoneVisibility);
  const side = useAppSelector((s) => s.sidePhoneVisibility);
  const mm = useAppSelector((s) => s.secondPhoneMillimeterToEdge);
  const ppi = usePhonePPI(useAppSelector((s) => s.secondPhonePPI));
  const navigation = useNavigation();
  const [session] = useState(() => createTopPhoneSession(() => store.getState().authToken));

  // No input and no back key of its own: the pairing screen beneath takes the back key.
  useInGoggleScreen({ holdSeconds: 0.5, cooldownSeconds: 0.5, listenAfterMs: null, brightness: 0.5, orientation: 'LANDSCAPE_RIGHT', onBack: () => false });

  useEffect(() => session.start.topVisibility(top), [session, top]);
  // The screen learns why it goes before it goes: only the first phone's end message keeps the run.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (endsTheRun(e.data.action)) session.runEnded();
      }),
    [navigation, session],
  );
  useEffect(() => session.close, [session]);

  const d = typeof mm === 'number' && Number.isFinite(mm) ? mm : START_MM;
  return (
    <View style={styles.screen} testID="screen-ConvergenceTestInTop">
      <ConvergenceDrawing
        testID="convergence-drawing"
        cx={ppi === null ? NaN : calculateXPixel(false, 0, ppi, d)}
        dotShown={top}
        lines={redLines(side, false)}
        message={null}
      />
    </View>
  );
}

export const ConvergenceTestInTop = ConvergenceTestTopSVG;

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'black' } });
