// The visual field test as the user takes it: a start tap and countdown, the two phases of dots
// answered by taps (or any controller button), then the result.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { platform } from '../../platform';
import { useAppNavigation } from '../../shell/navigation';
import { allStyles } from '../common/allStyles';
import { BackButton } from './BackButton';
import { DotGridSVG } from './DotGridSVG';
import { buildFieldResultRecord, startViewText, type FieldEye } from './fieldResult';
import { FieldResultView } from './FieldResultView';
import { openThresholdRunner, playBeep } from './fieldRunnerOpening';
import { createFieldSaver, defaultYearOfBirth, type SaveState } from './fieldServer';
import { themes } from './fieldHelpers';
import { createThresholdTestDriver, type ThresholdTestState } from './thresholdTestDriver';
import { gridWidth } from './visualFieldConfig';

const notSaved: SaveState = { isSaving: false, isResultSaved: false };

export function VisualFieldTestRunner() {
  const navigation = useAppNavigation();
  const [view, setView] = useState<ThresholdTestState | null>(null);
  const [driver] = useState(() => createThresholdTestDriver({ onChange: setView, onPresent: playBeep }));
  const [eye, setEye] = useState<FieldEye>('right');
  const [controllerActive, setControllerActive] = useState(false);
  const [token, setToken] = useState<string | null>(null);
  const [yearOfBirth, setYearOfBirth] = useState<unknown>(defaultYearOfBirth);
  const [save, setSave] = useState<SaveState>(notSaved);
  const [saver, setSaver] = useState<ReturnType<typeof createFieldSaver> | null>(null);
  const { width, height } = useWindowDimensions();

  useEffect(() => () => driver.dispose(), [driver]);
  useEffect(
    () =>
      openThresholdRunner({
        controllerActive: () => setControllerActive(true),
        // Before the start a press starts the test; during it a press is an answer.
        controllerPress: () => (driver.state.testStarted ? driver.handlePress() : driver.startTest()),
        eye: setEye,
        token: (t) => {
          setToken(t);
          setSaver(createFieldSaver(t, setSave));
        },
        yearOfBirth: setYearOfBirth,
      }),
    [driver],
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

  if (!state.testStarted) {
    const side = 0.975 * Math.min(width, height);
    return (
      <Pressable
        style={[styles.fill, styles.grey]}
        onPress={driver.startTest}
        onPressIn={driver.fingerDown}
        onPressOut={driver.fingerUp}
        testID="screen-VisualFieldTestRunner"
      >
        <View style={[styles.row, leftEye ? styles.leftEyeRow : styles.rightEyeRow]}>
          {back}
          <View style={[styles.startBox, { width: side, height: side }]}>
            <Text style={state.startCountdown === 4 ? styles.prompt : styles.count} testID="field-start-text">
              {startViewText(state.startCountdown, controllerActive)}
            </Text>
          </View>
        </View>
      </Pressable>
    );
  }

  return (
    <Pressable
      style={[styles.fill, styles.black]}
      onPress={driver.handlePress}
      onPressIn={driver.fingerDown}
      onPressOut={driver.fingerUp}
      testID="screen-VisualFieldTestRunner"
    >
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
  rightEyeColumn: { marginLeft: 20 },
  leftEyeColumn: { marginRight: 70 },
});
