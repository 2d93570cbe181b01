// The front camera's live picture inside the goggles, so the user can centre the eye before a
// recorded test; "DOWN" goes on to the test.
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { platform } from '../../platform';
import { DeviceStorage } from '../../services/DeviceStorage';
import { log } from '../../services/logging';
import { resetTo } from '../../app/navigation';
import { BackButtonHandler } from '../goggle/BackButtonHandler';
import { CountdownHelper } from '../flow/CountdownHelper';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { CALIBRATION_TEXT, calibrationEye, countdownOf, createDoublePress, EXIT_TOAST, type CalibrationParams } from './calibrationRules';

/**
 * Activation and release must name the same tag, or the release would leave this screen's
 * keep-awake in force.
 */
const TAG = 'eye_calibration';
/**
 * Turns the whole view upside down for the left eye, text included.
 */
const FLIP = [{ scaleY: -1 }];

export function Camera_Eye_Calibration() {
  const params = useRoute().params as Partial<CalibrationParams> | undefined;
  // Worked out once, on the first render. The effect below depends on it, so a value that changed
  // between renders would restart the countdown.
  const [start] = useState(() => countdownOf(params));
  const [countdown, setCountdown] = useState(start);
  const [eye, setEye] = useState<'left' | 'right'>('right');
  const { width: W, height: H } = useWindowDimensions();
  const goggle = useInGoggleScreen({
    holdSeconds: 1,
    cooldownSeconds: 2,
    listenAfterMs: 2500,
    keepAwake: false,
    brightness: 1,
    orientation: 'none',
    // `doublePress` is declared further down; the arrow function reads it only when Back is
    // pressed, after the render has finished.
    onBack: () => doublePress.press(),
    onDirection: (direction) => {
      // DOWN is ignored until the countdown stands at 0, that is, until the picture is on screen.
      // A remote press at "5" therefore does nothing.
      if (direction !== 'DOWN' || countdown !== 0) return;
      log.info('DOWN was selected');
      // Replaces this screen rather than stacking on it, so Back from the test does not return to
      // the calibration.
      if (params?.next_screen_name) goggle.navigation.replace(params.next_screen_name);
    },
  });
  const { navigation } = goggle;
  // Kept in state so that one instance sees both presses even when a countdown tick renders the
  // screen in between. The reset to the menu waits until the toast has gone.
  const [doublePress] = useState(() =>
    createDoublePress(() =>
      platform.appEvents.toast(EXIT_TOAST, { position: 'centre', onHidden: () => resetTo(navigation, 'VisualTestsMenu') }),
    ),
  );

  useEffect(() => {
    void platform.screen.activateKeepAwake(TAG).catch((e: unknown) => log.warn('Keep-awake failed', e));
    let shown = true;
    // The eye is known only after this read. Until then the view is laid out for the right eye,
    // and the orientation is locked here because the goggle hook was told to leave it alone.
    void DeviceStorage.get('testing_eye').then((stored) => {
      const { eye: shownEye, lock } = calibrationEye(stored);
      // The read may finish after the screen has closed; without this check it would lock the
      // orientation of whichever screen came next.
      if (!shown) return;
      setEye(shownEye);
      if (lock) void platform.screen.lockOrientation(lock).catch((e: unknown) => log.warn('Orientation lock failed', e));
    });
    // Counts from `start` to 0 in steps of 1000 ms. The cleanup clears the timer, so no tick
    // reaches a closed screen.
    const timer = CountdownHelper(setCountdown, 1000, start, 0);
    return () => {
      shown = false;
      clearInterval(timer);
      log.info('unmounting camera_eye_calibration');
      void platform.screen.deactivateKeepAwake(TAG).catch((e: unknown) => log.warn('Keep-awake release failed', e));
      doublePress.dispose();
    };
  }, [start, doublePress]);

  const { unsubscribe } = goggle.tilt;
  // The effect itself does nothing; its cleanup ends the tilt subscription when the screen goes.
  useEffect(() => () => unsubscribe(), [unsubscribe]);

  const left = eye === 'left';
  // The capital letter matters: JSX takes a lowercase name for a built-in tag, not a component.
  const Preview = platform.camera.Preview;
  return (
    <View
      testID="screen-CameraEyeCalibration"
      style={[styles.main, left ? { paddingRight: 68, transform: FLIP } : { paddingLeft: 68 }]}
    >
      {countdown > 0 ? (
        <Text style={[styles.count, { top: 0.35 * H }]} testID="calibration-countdown">
          {String(countdown)}
        </Text>
      ) : (
        <>
          {goggle.cursor}
          <View style={[styles.panel, { width: 0.478 * W, height: H }]}>
            <Preview
              width={0.475 * W}
              height={0.65 * H}
              zoom={0.2}
              flipVertical={left}
              testID="calibration-preview"
              onReady={() => log.info('camera ready')}
              onError={(e) => log.error('camera error', e)}
            />
            <Text style={[styles.text, left ? { marginRight: 20 } : { marginLeft: 20 }]}>{CALIBRATION_TEXT}</Text>
          </View>
        </>
      )}
      <BackButtonHandler navigation={navigation} />
    </View>
  );
}

export const CameraEyeCalibration = Camera_Eye_Calibration;

const styles = StyleSheet.create({
  main: { flex: 1, backgroundColor: 'black', alignItems: 'center' },
  count: { position: 'absolute', color: 'white', fontSize: 64 },
  panel: { backgroundColor: 'white', borderWidth: 1, borderColor: 'red', alignItems: 'center' },
  text: { fontSize: 20, marginTop: 30 },
});
