// The first phone of the convergence test: it moves the two phones' dots until they fuse, counts
// down, records the eye for 45 s while switching the shown dot, then offers the recording.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useStore } from 'react-redux';
import { platform } from '../../platform';
import { isGameControllerActivated } from '../../services/configuration';
import { log } from '../../services/logging';
import { calculateXPixel } from '../../services/phoneGeometry';
import { useOrvandel } from '../../app/OrvandelContext';
import { resetTo } from '../../app/navigation';
import { getFontSize, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/rootState';
import { Icon } from '../common/Icon';
import { useSpeakWithStoredVoice } from '../common/storedVoice';
import { BackButtonHandler } from '../goggle/BackButtonHandler';
import { usePaddings } from '../goggle/usePaddings';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { ConvergenceDrawing, screenPixels } from './ConvergenceDrawing';
import { EXIT_TOAST, introText, redLines } from './convergenceRules';
import { createFirstPhoneSession } from './convergenceSession';
import { usePhonePPI } from './phoneDensity';
import { onUploadStates, uploadLine, uploadStateOf } from './processingUploads';

/**
 * The run itself lives in a session outside React. This component passes it directions, back
 * presses, density and the controller flag, and redraws when the run publishes a new view. Dot
 * visibility takes another way: it is read from the store, not from the view.
 */
export function ConvergenceTestSVG() {
  const store = useStore<RootState>();
  const sidePhoneVisibility = useAppSelector((s) => s.sidePhoneVisibility);
  const topPhoneVisibility = useAppSelector((s) => s.topPhoneVisibility);
  const iconSize = useAppSelector(getFontSize) * 1.2;
  const { W } = screenPixels();
  // The store's density as the screen opens; without one, the phone's own once read.
  const [storePPI] = useState(() => store.getState().firstPhonePPI);
  // Null while no density is known; the dot's position then becomes NaN and the drawing leaves the
  // dot out.
  const ppi = usePhonePPI(storePPI);
  const { waysToInstruct } = useOrvandel().getContextState;
  const layout = usePaddings('selfPacedTestRightEyeMode', 'selfPacedInstructionLeftPadding', 'selfPacedInstructionRightPadding', 'width');
  const [controller, setController] = useState(false);
  // Set by the session when a recording is saved, and used below to look up that recording's
  // upload state.
  const [saved, setSaved] = useState<string | null>(null);
  // Created in a state initializer, so re-renders keep the same session and its timers. The
  // callback reads the store when called, which gives the run the present visibility and not that
  // of the first render.
  const [session] = useState(() =>
    createFirstPhoneSession(() => {
      const s = store.getState();
      return { side: s.sidePhoneVisibility, top: s.topPhoneVisibility };
    }, W),
  );
  useEffect(() => session.setDensity(ppi), [session, ppi]);
  const { run } = session;

  const goggle = useInGoggleScreen({
    holdSeconds: 0.5,
    cooldownSeconds: 0.5,
    listenAfterMs: 1000,
    brightness: 0.5,
    orientation: 'LANDSCAPE_LEFT',
    // The session's answer is passed on as the result, which tells the goggle hook whether the
    // press was dealt with here or the default applies.
    onBack: () => session.back.press(),
    onDirection: (d) => run.direction(d),
  });
  // getView has to return the same object until something changes; a fresh one per call would make
  // React render without end.
  const view = useSyncExternalStore(run.onView, run.getView);
  const upload = uploadLine(
    useSyncExternalStore(onUploadStates, () => uploadStateOf(saved)),
    Math.round,
  );
  const { navigation, send, tilt } = goggle;

  // Connected again whenever a dependency changes, so the session calls the current send function
  // and speech setting instead of those from the first render.
  useEffect(() => {
    session.connect({
      send,
      inputOff: tilt.unsubscribe,
      onSaved: setSaved,
      // Speech stops on any reported exit, but a repeated one ends there: a second toast would
      // send CLOSE and reset the navigation twice.
      onBackExit: (firstExit) => {
        if (waysToInstruct === 'BOTH') platform.speech.stop();
        if (!firstExit) return;
        platform.appEvents.toast(EXIT_TOAST, {
          position: 'centre',
          // Leaving waits until the toast has gone. CLOSE is sent before the reset, while this
          // screen is still mounted.
          onHidden: () => {
            session.send({ type: 'CLOSE' });
            resetTo(navigation, 'LoggedInPages');
          },
        });
      },
    });
  }, [session, send, tilt.unsubscribe, waysToInstruct, navigation]);

  useEffect(() => {
    let shown = true;
    const paired = goggle.mode === 'SYNCHRONIZED';
    void isGameControllerActivated().then((on) => {
      // The stored setting may arrive after the screen has gone; the flag drops such a late
      // answer.
      if (!shown) return;
      // Kept in both places: the state picks the intro text, and the run, being outside React, has
      // to be told separately.
      setController(on === true);
      run.setController(on === true);
    });
    void platform.sounds.setAudioMode({ playsInSilentMode: true, allowsRecording: true }).catch((e: unknown) => log.warn('Audio mode failed', e));
    // Each request stands alone, so a failed one is logged and neither holds up the others nor the
    // opening of the session.
    for (const kind of ['camera', 'microphone', 'mediaLibrary'] as const) {
      void platform.permissions.request(kind).catch((e: unknown) => log.warn('Permission request failed', e));
    }
    session.open();
    // The session is closed before CLOSE goes out. The message depends on the mode at opening, so
    // a pairing lost meanwhile does not suppress it.
    return () => {
      shown = false;
      session.close();
      if (paired) session.send({ type: 'CLOSE' });
    };
    // Once per showing: the mode is the one the screen opened in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session]);

  // Without a dependency list this runs after every render, so a volume turned down during the
  // test is raised again at the next change of view.
  useEffect(() => {
    void platform.sounds.setSystemVolume(1).catch(() => undefined);
  });

  // A countdown is spoken once, at 5, and heard to its end.
  const counting = view.message.startsWith('Test will begin in');
  // While counting, speech is enabled at 5 and disabled from 4 on, so the later ticks don't
  // interrupt the sentence. Other messages are spoken as they change.
  useSpeakWithStoredVoice(view.message, waysToInstruct === 'BOTH' && (!counting || view.countdown === 5), { interrupt: true });
  const syncRoute = { params: { sendSyncMessage: send ?? undefined } };

  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on both branches.
  if (view.intro) {
    return (
      <View style={[styles.screen, { paddingLeft: layout.selfPacedTestRightEyeMode }]} testID="screen-ConvergenceTest">
        <View style={[styles.panel, { width: layout.width }]}>
          <View style={[styles.arrow, { left: W / 6 / 2 }]}>
            <Icon name="arrow-up" size={iconSize} color="black" />
            <Text style={styles.label}>Continue to Test</Text>
          </View>
          <Text
            testID="convergence-intro"
            style={[styles.intro, { paddingLeft: layout.selfPacedInstructionLeftPadding, paddingRight: layout.selfPacedInstructionRightPadding }]}
          >
            {introText(controller)}
          </Text>
        </View>
        {goggle.cursor}
        <BackButtonHandler navigation={navigation} route={syncRoute} />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="screen-ConvergenceTest">
      <ConvergenceDrawing
        testID="convergence-drawing"
        cx={ppi === null ? NaN : calculateXPixel(true, W, ppi, view.d)}
        dotShown={sidePhoneVisibility}
        lines={redLines(topPhoneVisibility, true)}
        message={view.messageShown ? view.message : null}
        camera={view.camera}
      />
      {goggle.cursor}
      <BackButtonHandler navigation={navigation} route={syncRoute} />
      {/* Above the hold-to-exit layer, so that "View Video" can be pressed out of the goggles. */}
      <View style={styles.status}>
        <Text style={styles.statusText} testID="convergence-message">
          {view.message}
        </Text>
        {upload.kind === 'none' ? null : (
          <Text style={styles.statusText} testID="convergence-upload">
            {upload.text}
          </Text>
        )}
        {upload.kind === 'failed' ? (
          <Button mode="outlined" testID="convergence-upload-again" onPress={session.uploadAgain}>
            Upload Again
          </Button>
        ) : null}
        {view.viewVideo ? (
          <Button
            mode="contained"
            testID="convergence-view-video"
            onPress={() => {
              // The player opens on top of this screen, which stays mounted, so the cleanup that
              // closes the session and sends CLOSE does not run here.
              run.hideMessage();
              navigation.navigate('VideoPlayer', { previousPage: 'ConvergenceTest', sendSyncMessage: send ?? undefined });
            }}
          >
            View Video
          </Button>
        ) : null}
      </View>
    </View>
  );
}

export const ConvergenceTest = ConvergenceTestSVG;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', justifyContent: 'center', overflow: 'hidden' },
  panel: { height: '100%', backgroundColor: 'white', justifyContent: 'center' },
  arrow: { position: 'absolute', top: 0, alignItems: 'center' },
  label: { fontSize: 18, fontWeight: 'bold' },
  intro: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  status: { position: 'absolute', right: 0, bottom: 0, width: 300, padding: 8, backgroundColor: 'white', zIndex: 10001 },
  statusText: { fontSize: 14, color: 'black' },
});
