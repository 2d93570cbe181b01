// The in-goggle frame of the recorded tests: the black screen with the eye's inset, the white
// panel with the instruction text over the target row, the hidden recording camera, the cursor
// and the hold-to-exit layer.
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { platform } from '../../platform';
import { log } from '../../services/logging';
import type { AppNavigation } from '../../app/navigation';
import { BackButtonHandler } from '../goggle/BackButtonHandler';
import { shortSide } from '../goggle/GoggleFrame';
import { usePaddings } from '../goggle/usePaddings';

const FLIP = [{ scaleY: -1 }];

/** The saccade test's layout values, which the smooth-pursuit test uses too. */
export function useSaccadeLayout() {
  return usePaddings(
    'selfPacedTestRightEyeMode',
    'selfPacedTestLeftEyeMode',
    'selfPacedInstructionLeftPadding',
    'selfPacedInstructionRightPadding',
    'selfPacedPlusSignleftPadding',
    'selfPacedPlusSignRightPadding',
    'width',
  );
}
export type SaccadeLayout = ReturnType<typeof useSaccadeLayout>;

/** The recording camera: part of the screen, never seen. */
export function HiddenCamera({ onMounted }: { onMounted?: () => void }) {
  const Preview = platform.camera.Preview;
  useEffect(() => {
    onMounted?.();
  }, [onMounted]);
  return (
    <View style={styles.hiddenCamera} pointerEvents="none">
      <Preview width={2} height={2} testID="recording-camera" onError={(e) => log.error('camera error', e)} />
    </View>
  );
}

interface Props {
  testID: string;
  leftEye: boolean;
  layout: SaccadeLayout;
  /** The instruction lines; empty once the test has started. */
  instructions: string;
  countdown: number | null;
  first: ReactNode;
  second: ReactNode;
  cursor: ReactElement | null;
  navigation: AppNavigation;
  onCameraMounted: () => void;
  /** False once the run is void: the camera goes off. */
  camera?: boolean;
}

export function RecordedTestFrame(p: Props) {
  const { layout, leftEye } = p;
  const inset = leftEye ? layout.selfPacedTestLeftEyeMode : layout.selfPacedTestRightEyeMode;
  const textTurn = leftEye ? FLIP : undefined;
  return (
    <View style={[styles.screen, { paddingLeft: inset }]} testID={p.testID}>
      <View style={[styles.panel, { width: layout.width }]}>
        <View style={styles.bounds}>
          <Text
            testID="recorded-test-instructions"
            style={[
              styles.instruction,
              { paddingLeft: layout.selfPacedInstructionLeftPadding, paddingRight: layout.selfPacedInstructionRightPadding, transform: textTurn },
            ]}
          >
            {p.instructions}
          </Text>
          <View
            style={[styles.row, { paddingLeft: layout.selfPacedPlusSignleftPadding, paddingRight: layout.selfPacedPlusSignRightPadding }]}
          >
            {p.first}
            <Text style={[styles.countdown, { transform: textTurn }]} testID="recorded-test-countdown">
              {p.countdown === null ? '' : String(p.countdown)}
            </Text>
            {p.second}
          </View>
        </View>
      </View>
      {p.camera === false ? null : <HiddenCamera onMounted={p.onCameraMounted} />}
      {p.cursor}
      <BackButtonHandler navigation={p.navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', justifyContent: 'center', overflow: 'hidden' },
  panel: { height: shortSide, backgroundColor: 'white', justifyContent: 'center' },
  bounds: { flex: 1, justifyContent: 'center' },
  instruction: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  countdown: { fontSize: 40, textAlign: 'center', flex: 1 },
  hiddenCamera: { position: 'absolute', width: 2, height: 2, opacity: 0, backgroundColor: 'transparent' },
});
