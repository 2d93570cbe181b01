// The result screen after a recorded test, inside the goggles: "Test Finished" and head-tilt
// choices (back to the menu, the video, the next queued test and, after the saccade test, the
// processing upload). Both result routes draw this with their own variant.
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { Direction } from '../../platform';
import { DeviceStorage } from '../../services/DeviceStorage';
import { log } from '../../services/logging';
import { resetTo } from '../../app/navigation';
import { useOrvandel } from '../../app/OrvandelContext';
import { getFontSize, useAppSelector } from '../../state/hooks';
import { confirmAlert } from '../common/confirmAlert';
import { Icon, type IconName } from '../common/Icon';
import { shortSide } from '../goggle/GoggleFrame';
import { NO_PAGE_MESSAGE } from '../goggle/goggleRules';
import { NextSelectedTest, type NextSelectedTestHandle } from '../flow/NextSelectedTest';
import { VIEW_VIDEO_KEY } from '../flow/selectedTestsQueue';
import { usePaddings } from '../goggle/usePaddings';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { canSend, carriedPercent, onUploadStates, startingState, uploadLine, uploadStateOf } from './processingUploads';
import { COMBO_RETURN_MS, COMBO_TEXT, eyeTested, RESULT_EXIT_MESSAGE, uploadForProcessing, type RecordingResultParams } from './resultRules';

/**
 * Mirrors the view top to bottom; applied only when the left eye is tested.
 */
const FLIP = [{ scaleY: -1 }];

/**
 * The route name selects the variant and is also handed to the player as previousPage, which is
 * how UP there finds its way back.
 */
interface Props {
  route: 'SelfPacedResult' | 'SmoothPursuitResult';
}

/**
 * Tilts arrive through useInGoggleScreen and go to act, which navigates or starts the upload. The
 * upload's state lives outside the component, so it survives the trip to the player and comes back
 * through the subscription.
 */
export function RecordingResult({ route }: Props) {
  const saccade = route === 'SelfPacedResult';
  const params = (useRoute().params ?? {}) as RecordingResultParams;
  const [token] = useState(params.token ?? null);
  // The upload of this recording as it stands, also one started before the video player.
  const tracked = useSyncExternalStore(onUploadStates, () => uploadStateOf(params.video));
  // Combines the tracked state with the percentage brought back by the player. A recording with no
  // tracked upload but a carried 37.5 still shows 37 %.
  const upload = startingState(tracked, params.uploadProgress);
  // Set in the same tick as the tilt, so a second LEFT is refused even before the upload's state
  // has changed and caused a render.
  const requested = useRef(false);
  // Stays null while the combined-test notice is drawn, because NextSelectedTest is not rendered
  // then; hence the optional calls.
  const next = useRef<NextSelectedTestHandle>(null);
  const context = useOrvandel();
  const { isComboTest, userType, healthyEyes } = context.getContextState;
  const visitor = userType === 'VISITOR';
  const fontSize = useAppSelector(getFontSize);
  const layout = usePaddings('selfPacedTestRightEyeMode', 'selfPacedTestLeftEyeMode', 'width');
  const { height } = useWindowDimensions();

  const goggle = useInGoggleScreen({
    holdSeconds: 3,
    cooldownSeconds: saccade ? 2 : 4,
    listenAfterMs: 0,
    keepAwake: false,
    brightness: 0.5,
    // Both exits clear the video flag first. If it stayed true, the next result screen would leave
    // its finished test in the queue.
    onBack: () =>
      confirmAlert(RESULT_EXIT_MESSAGE, () => {
        void DeviceStorage.saveOrModify(VIEW_VIDEO_KEY, false);
        if (saccade) {
          goggle.tilt.unsubscribe();
          resetTo(goggle.navigation, 'LoggedInPages');
        } else resetTo(goggle.navigation, 'VisualTestsMenu');
      }),
    // The arrow function is needed: act is a const declared further down, and naming it directly
    // here would throw during the render.
    onDirection: (d) => act(d),
  });
  const { navigation } = goggle;

  // A refused or failed upload may be sent again; one under way or accepted may not.
  const startUpload = () => {
    if (requested.current || !canSend(upload)) return;
    // Returns before requested is set, so a missing token or recording does not leave the guard
    // closed.
    if (!token || !params.video) return;
    requested.current = true;
    const video = params.video;
    // The stored eye is read at the moment of sending, with healthyEyes passed along beside it.
    // The guard opens again on success and failure alike; after that canSend decides, refusing an
    // accepted upload and allowing a failed one.
    void DeviceStorage.get('testing_eye')
      .then((stored) => uploadForProcessing(video, token, eyeTested(stored, healthyEyes)))
      .finally(() => (requested.current = false));
  };

  const act = (d: Direction) => {
    switch (d) {
      case 'DOWN':
        // Marks the coming return from the player, so that the result screen mounted then does not
        // take a second test off the queue.
        void DeviceStorage.saveOrModify(VIEW_VIDEO_KEY, true);
        return navigation.replace('VideoPlayer', { video: params.video, token, uploadProgress: carriedPercent(upload), previousPage: route });
      case 'UP':
        // Without a user type the screen stays where it is and the flag is left untouched.
        if (userType === null) return log.error(NO_PAGE_MESSAGE);
        void DeviceStorage.saveOrModify(VIEW_VIDEO_KEY, false);
        return navigation.replace('VisualTestsMenu');
      case 'LEFT':
        return saccade ? startUpload() : undefined;
      case 'RIGHT':
        if (isComboTest) return;
        // The next test's own result screen must find the flag false, or that test would not be
        // taken off.
        void DeviceStorage.saveOrModify(VIEW_VIDEO_KEY, false);
        return next.current?.navigateToNextTest();
    }
  };

  // Frozen at mount so that a later change of the context cannot rerun the effect below, which
  // would drop a test or start the return timer midway.
  const [comboAtMount] = useState(isComboTest);
  // Runs one of two paths: a combined test goes back by timer, any other takes its finished test
  // off the queue. React attaches refs before effects run, so next is already filled for the
  // second path.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    if (comboAtMount) timer = setTimeout(() => navigation.replace('TestCombo'), COMBO_RETURN_MS);
    else void next.current?.finishCurrentTest();
    return () => {
      // Without this, leaving early would let the timer replace whatever screen came next.
      if (timer) clearTimeout(timer);
      if (saccade) log.info('SelfPacedResult unmounted');
    };
  }, [comboAtMount, navigation, saccade]);

  const { unsubscribe } = goggle.tilt;
  // Ends the tilt subscription on unmount, whichever way the screen is left.
  useEffect(() => () => unsubscribe(), [unsubscribe]);

  const left = goggle.leftEye;
  const inset = left ? layout.selfPacedTestLeftEyeMode : layout.selfPacedTestRightEyeMode;
  const iconSize = fontSize * 1.2;
  // Gives one kind at a time, so progress, completion and failure never show together. The bar
  // uses the whole number, 37 for 37.5, and so agrees with the text.
  const line = uploadLine(upload);
  const option = (icon: IconName, label: string, testID: string) => (
    <View style={styles.option} testID={testID}>
      <Icon name={icon} size={iconSize} color="black" />
      <Text>{label}</Text>
    </View>
  );
  let body: ReactNode;
  if (isComboTest) body = <Text style={styles.finished}>{COMBO_TEXT}</Text>;
  else
    body = (
      <>
        <Text style={styles.finished}>Test Finished</Text>
        {line.kind === 'progress' && (
          <>
            <Text style={styles.progressText} testID="upload-progress">
              {line.text}
            </Text>
            <View style={[styles.bar, { width: 0.6 * height }]}>
              <View style={[styles.fill, { width: `${line.whole}%` }]} />
            </View>
          </>
        )}
        {line.kind === 'complete' && (
          <Text style={styles.complete} testID="upload-complete">
            {line.text}
          </Text>
        )}
        {line.kind === 'failed' && (
          <Text style={styles.complete} testID="upload-failed">
            {line.text}
          </Text>
        )}
        {saccade ? (
          <>
            <View style={styles.row}>
              {canSend(upload) && !visitor && option('arrow-left', 'Process Result', 'option-process')}
              {option('arrow-up', 'Back', 'option-back')}
            </View>
            <View style={styles.row}>
              {option('arrow-down', 'View Video', 'option-video')}
              <NextSelectedTest ref={next} navigation={navigation} />
            </View>
          </>
        ) : (
          <View style={styles.row}>
            {option('arrow-up', 'Back', 'option-back')}
            {option('arrow-down', 'View Video', 'option-video')}
            <NextSelectedTest ref={next} navigation={navigation} />
          </View>
        )}
      </>
    );

  // The flip sits on the outermost view, so the cursor is mirrored together with the choices it
  // belongs to.
  return (
    <View style={[styles.screen, { paddingLeft: inset, transform: left ? FLIP : undefined }]} testID={`screen-${route}`}>
      <View style={[styles.panel, { width: layout.width }]}>
        <View style={[styles.box, { backgroundColor: isComboTest ? '#0099ff' : '#ffffff' }]}>{body}</View>
      </View>
      {goggle.cursor}
    </View>
  );
}

/**
 * The fill's width is a percentage of the bar, so the bar needs the explicit width it gets where
 * it is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', justifyContent: 'center', overflow: 'hidden' },
  panel: { height: shortSide, backgroundColor: 'white', justifyContent: 'center' },
  box: { marginHorizontal: 35, alignItems: 'center', justifyContent: 'center' },
  finished: { fontSize: 40, textAlign: 'center' },
  progressText: { fontSize: 15, marginVertical: 10 },
  bar: { height: 15, borderWidth: 1, borderColor: 'black' },
  fill: { height: '100%', backgroundColor: '#60CBC7' },
  complete: { fontSize: 15, textAlign: 'center', marginTop: 10 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  option: { borderWidth: 1, borderColor: 'black', minWidth: 100, alignItems: 'center', margin: 5 },
});
