// The visual field test as the user takes it: a start tap and countdown, the two phases of dots
// answered by taps (or any controller button), then the result.
import { startTransition, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { platform } from '../../platform';
import { resetTo } from '../../app/navigation';
import { allStyles } from '../common/allStyles';
import { useHoldToExit } from '../goggle/useHoldToExit';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { BackButton } from './BackButton';
import { DotGridSVG } from './DotGridSVG';
import { buildFieldResultRecord, startViewText, type FieldEye } from './fieldResult';
import { FieldResultView } from './FieldResultView';
import { openThresholdRunner, playBeep } from './fieldRunnerOpening';
import { createFieldSaver, defaultYearOfBirth, type SaveState } from './fieldServer';
import { themes } from './fieldHelpers';
import { createThresholdTestDriver, type ThresholdTestState } from './thresholdTestDriver';
import { gridWidth, testStartCountdownTimerSeconds } from './visualFieldConfig';

const notSaved: SaveState = { isSaving: false, isResultSaved: false };
/** A touch held this long starts the exit countdown. */
const HOLD_BEFORE_EXIT_MS = 2000;

/**
 * The test's two changes of screen, its start and its result, each draw a whole new view: they are
 * rendered as transitions, in slices, so that neither holds the main thread in one long task while
 * the test runs. Every other change (a dot, the countdown) is drawn at once.
 */
function viewSetter(setView: (state: ThresholdTestState) => void) {
  let started = false;
  let over = false;
  return (next: ThresholdTestState) => {
    const screenChanges = next.testStarted !== started || next.testOver !== over;
    started = next.testStarted;
    over = next.testOver;
    if (screenChanges) startTransition(() => setView(next));
    else setView(next);
  };
}

export function VisualFieldTestRunner() {
  const [view, setView] = useState<ThresholdTestState | null>(null);
  const [driver] = useState(() => createThresholdTestDriver({ onChange: viewSetter(setView), onPresent: playBeep }));
  // The test locks by the stored eye itself, sets no brightness and keeps no back key of its own.
  const { navigation } = useInGoggleScreen({
    holdSeconds: 2,
    cooldownSeconds: 4,
    listenAfterMs: null,
    fullBrightness: false,
    orientation: 'none',
    onBack: () => false,
    // With the remote controller on, any button: before the start it starts, then it answers.
    onDirection: () => void (driver.state.testStarted ? driver.handlePress() : driver.startTest()),
  });
  const [eye, setEye] = useState<FieldEye>('right');
  const [controllerActive, setControllerActive] = useState(false);
  const [token, setToken] = useState<string | null>(null);
  const [yearOfBirth, setYearOfBirth] = useState<unknown>(defaultYearOfBirth);
  const [save, setSave] = useState<SaveState>(notSaved);
  const [saver, setSaver] = useState<ReturnType<typeof createFieldSaver> | null>(null);
  const hold = useHoldToExit(() => resetTo(navigation, 'VisualTestsMenu'), HOLD_BEFORE_EXIT_MS);
  const { width, height } = useWindowDimensions();

  useEffect(() => () => driver.dispose(), [driver]);
  useEffect(
    () =>
      openThresholdRunner({
        controllerActive: () => setControllerActive(true),
        eye: setEye,
        token: (t) => {
          setToken(t);
          setSaver(createFieldSaver(t, setSave));
        },
        yearOfBirth: setYearOfBirth,
      }),
    [],
  );
  useEffect(() => {
    void platform.sounds.setSystemVolume(0.5).catch(() => undefined);
  });

  const state = view ?? driver.state;
  const { run } = driver;
  const leftEye = eye === 'left';
  const back = <BackButton navigation={navigation} warn target="VisualTestsMenu" style={allStyles.backButton} />;

  if (state.testOver && driver.heatMapData) {
    return (
      <View style={styles.fill} testID="screen-VisualFieldTestRunner">
        <FieldResultView
          navigation={navigation}
          run={run}
          heatMapData={driver.heatMapData}
          eye={eye}
          yearOfBirth={yearOfBirth}
          canSave={token !== null}
          save={save}
          onSave={() => void saver?.saveResult(buildFieldResultRecord(run, eye))}
        />
      </View>
    );
  }

  // One touch area: a tap is an answer (or the start), a touch held 4 s leaves.
  const touch = (onTap: () => void) => ({
    onPressIn: () => {
      driver.fingerDown();
      hold.press();
    },
    onPressOut: () => {
      hold.release();
      driver.fingerUp();
    },
    onPress: () => void (hold.leaving() || onTap()),
    testID: 'screen-VisualFieldTestRunner',
  });

  if (!state.testStarted) {
    const side = 0.975 * Math.min(width, height);
    const counting = state.startCountdown !== testStartCountdownTimerSeconds;
    return (
      <Pressable style={[styles.fill, styles.grey]} {...touch(driver.startTest)}>
        <View style={[styles.row, leftEye ? styles.leftEyeRow : styles.rightEyeRow]}>
          <View style={[styles.startBox, { width: side, height: side }]}>
            {hold.state.noticeShown && (
              <View style={styles.notice}>
                <Text style={styles.noticeText}>{hold.state.text}</Text>
              </View>
            )}
            <Text style={counting ? styles.count : styles.prompt} testID="field-start-text">
              {startViewText(state.startCountdown, controllerActive)}
            </Text>
          </View>
        </View>
        {back}
      </Pressable>
    );
  }

  return (
    <Pressable style={[styles.fill, styles.black]} {...touch(driver.handlePress)}>
      <View style={[styles.fill, leftEye ? styles.leftEyeColumn : styles.rightEyeColumn]}>
        <DotGridSVG
          gridWidth={gridWidth}
          {...state.dot}
          backgroundColor={themes.light.backgroundColor}
          dotColor={themes.light.dotColor}
          fixationTargetColor={themes.light.fixationTargetColor}
          fixationTargetOpacity={state.fixationTargetOpacity}
          mirrorHorizontal={!leftEye}
          mirrorVertical={leftEye}
          isModalVisible={hold.state.noticeShown}
          modalText={hold.state.text}
        />
        {back}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { backgroundColor: 'black' },
  grey: { backgroundColor: 'grey', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rightEyeRow: { paddingLeft: 40 },
  leftEyeRow: { paddingRight: 40, transform: [{ scaleY: -1 }] },
  startBox: { borderColor: 'red', borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  prompt: { color: 'white', fontSize: 22, textAlign: 'center' },
  count: { color: 'white', fontSize: 80, fontWeight: 'bold' },
  notice: { backgroundColor: 'black', borderRadius: 20, padding: 12, marginBottom: 20, maxWidth: 300 },
  noticeText: { color: 'white', fontSize: 15, textAlign: 'center' },
  rightEyeColumn: { marginLeft: 20 },
  leftEyeColumn: { marginRight: 70 },
});
