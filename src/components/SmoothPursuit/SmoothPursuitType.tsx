// The choice of the smooth-pursuit pattern inside the goggles: a wave (LEFT), a circle (RIGHT)
// or a line (DOWN); UP goes back to the test menu.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { platform, type Direction } from '../../platform';
import { useOrvandel } from '../../app/OrvandelContext';
import { getFontSize, useAppSelector } from '../../state/hooks';
import { allStylesDynamic } from '../common/allStylesDynamic';
import { confirmAlert } from '../common/confirmAlert';
import { Icon, type IconName } from '../common/Icon';
import { useSpeakWithStoredVoice } from '../common/storedVoice';
import { BackButtonHandler } from '../goggle/BackButtonHandler';
import { EXIT_ALERT_MESSAGE } from '../goggle/goggleRules';
import { shortSide } from '../goggle/GoggleFrame';
import { usePaddings } from '../goggle/usePaddings';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { CHOICE_TEXT, PATTERN_BY_DIRECTION } from './pursuitPath';

/**
 * Used both for showing "Go Back" and for starting to listen, so a tilt cannot choose before the
 * way back is on the screen.
 */
const SHOW_AFTER_MS = 1000;
/**
 * Turns the picture upside down for the left eye. Being a constant, it is the same array in each
 * render.
 */
const FLIP = [{ scaleY: -1 }];

/**
 * In the wave, T mirrors the control point (15, 5) at (25, 25) to (35, 45), so the curve rises in
 * its first half and dips in the second.
 */
function Picture({ kind }: { kind: 'line' | 'wave' | 'circle' }) {
  return (
    <Svg width={50} height={50} viewBox="0 0 50 50" testID={`pattern-${kind}`}>
      {kind === 'line' && <Line x1={5} y1={25} x2={45} y2={25} stroke="black" strokeWidth={3} />}
      {kind === 'wave' && <Path d="M5 25 Q15 5 25 25 T45 25" stroke="black" strokeWidth={3} fill="none" />}
      {kind === 'circle' && <Circle cx={25} cy={25} r={18} stroke="black" strokeWidth={3} fill="none" />}
    </Svg>
  );
}

export function SmoothPursuitTestTypeChoice() {
  const context = useOrvandel();
  const { waysToInstruct, isComboTest } = context.getContextState;
  // Holds back only the up arrow and its text; the three patterns and their arrows are drawn at
  // once.
  const [choicesShown, setChoicesShown] = useState(false);
  const fontSize = useAppSelector(getFontSize);
  const dynamic = allStylesDynamic();
  const layout = usePaddings('colourTestRightEyeMode', 'colourTestLeftEyeMode', 'width');
  // Speech is used only when the instructions are set to "BOTH".
  const speaking = waysToInstruct === 'BOTH';

  // UP has to be dealt with first, because PATTERN_BY_DIRECTION has no entry for it. A tilt to the
  // RIGHT, for example, opens the test with type "CIRCLE". The function reads goggle, declared
  // below, which works because it runs only on a later tilt.
  const choose = (d: Direction) => {
    if (d === 'UP') {
      // Ends the combined test before leaving; otherwise the menu would open with isComboTest
      // still true.
      if (isComboTest) context.stopComboTest();
      return goggle.navigation.replace('VisualTestsMenu');
    }
    if (speaking) platform.speech.stop();
    goggle.navigation.replace('SmoothPursuitTest', { type: PATTERN_BY_DIRECTION[d] });
  };
  const goggle = useInGoggleScreen({
    holdSeconds: 3,
    cooldownSeconds: 4,
    listenAfterMs: SHOW_AFTER_MS,
    // Nothing changes until the user confirms. Speech and tilt input are then stopped before the
    // menu replaces this screen.
    onBack: () =>
      confirmAlert(EXIT_ALERT_MESSAGE, () => {
        if (speaking) platform.speech.stop();
        goggle.tilt.unsubscribe();
        goggle.navigation.replace('VisualTestsMenu');
      }),
    onDirection: choose,
  });

  // Whatever way the screen goes (UP, hold-to-exit, a choice), its speech goes with it.
  useSpeakWithStoredVoice(CHOICE_TEXT, speaking, { stopOnLeave: true });
  useEffect(() => {
    const t = setTimeout(() => setChoicesShown(true), SHOW_AFTER_MS);
    // Without this, leaving within the first second would let the timer set state on a screen that
    // is gone.
    return () => clearTimeout(t);
  }, []);
  const { unsubscribe } = goggle.tilt;
  // The effect does nothing but clean up, ending tilt input when the screen goes. It relies on
  // unsubscribe being the same function in each render: a new one would trigger the cleanup while
  // the screen is still in use.
  useEffect(() => () => unsubscribe(), [unsubscribe]);

  // One flag picks both the padding and the flip, so the two always belong to the same eye.
  const left = goggle.leftEye;
  // A font size of 20 gives an arrow of 24. The up arrow is written out separately because it
  // stays transparent until it is due, which keeps its place in the layout.
  const arrow = (name: IconName) => <Icon name={name} size={fontSize * 1.2} color="black" />;
  return (
    <View
      style={[styles.screen, { paddingLeft: left ? layout.colourTestLeftEyeMode : layout.colourTestRightEyeMode, transform: left ? FLIP : undefined }]}
      testID="screen-SmoothPursuitType"
    >
      <View style={[styles.panel, { width: layout.width }]}>
        <View style={styles.item}>
          <Icon name="arrow-up" size={fontSize * 1.2} color={choicesShown ? 'black' : '#00000000'} />
          <Text>{choicesShown ? 'Go Back' : ''}</Text>
        </View>
        <View style={styles.row}>
          <View style={styles.item}>
            <Picture kind="wave" />
            {arrow('arrow-left')}
          </View>
          <View style={styles.centre}>
            <Text style={dynamic.text4}>{CHOICE_TEXT}</Text>
          </View>
          <View style={styles.item}>
            <Picture kind="circle" />
            {arrow('arrow-right')}
          </View>
        </View>
        <View style={styles.item}>
          <Picture kind="line" />
          {arrow('arrow-down')}
        </View>
      </View>
      {goggle.cursor}
      <BackButtonHandler navigation={goggle.navigation} />
    </View>
  );
}

export const SmoothPursuitType = SmoothPursuitTestTypeChoice;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', justifyContent: 'center', overflow: 'hidden' },
  panel: { height: shortSide, backgroundColor: 'white', alignItems: 'center', justifyContent: 'space-evenly' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  item: { alignItems: 'center' },
  centre: { width: '90%', flexShrink: 1, alignItems: 'center' },
});
