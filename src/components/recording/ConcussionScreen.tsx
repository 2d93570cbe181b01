// The self-paced saccade test: two targets at the ends of a row while the front camera records
// the eye for 40 s. Any change of the application state voids the run.
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import { useOrvandel } from '../../app/OrvandelContext';
import { useSpeakWithStoredVoice } from '../common/storedVoice';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { RecordedTestFrame, useSaccadeLayout } from './RecordedTestFrame';
import { RedCross } from './RedCross';
import { AFTER_INTERRUPTION, INTERRUPTED_MESSAGE, INTERRUPTED_TITLE, saccadeInstructions, saccadeTargets } from './saccadeRules';
import { useRecordedTest } from './useRecordedTest';

export function ConcussionScreenComponent() {
  const interrupted = useRef(false);
  const upSeen = useRef(false);
  const goggle = useInGoggleScreen({
    holdSeconds: 3,
    cooldownSeconds: 4,
    listenAfterMs: 0,
    brightness: 0.5,
    // No back handler of its own: the navigator's default applies (back, else the hold-to-exit
    // way out), and the run is void with the screen gone.
    onBack: () => false,
    onDirection: (direction) => {
      if (direction !== 'UP' || upSeen.current) return;
      upSeen.current = true;
      goggle.tilt.unsubscribe();
      test.session.startTest();
    },
  });
  const test = useRecordedTest(
    { suffix: 'ConcussionVideo', append: false, resultRoute: 'SelfPacedResult', notInterrupted: () => !interrupted.current },
    goggle.navigation,
  );
  const layout = useSaccadeLayout();
  const { waysToInstruct } = useOrvandel().getContextState;
  const text = saccadeInstructions(test.controller === true);
  // Spoken once the input is known, so that the words match it.
  useSpeakWithStoredVoice(text, waysToInstruct === 'BOTH' && test.controller !== null, { interrupt: true });

  const { session } = test;
  const { navigation } = goggle;
  const [cameraOn, setCameraOn] = useState(true);
  useEffect(() => {
    let alerted = false;
    const sub = platform.appEvents.addAppStateListener((state) => {
      // The run is void from the first change on: the camera goes off at once, not at "YES".
      if (!interrupted.current) {
        interrupted.current = true;
        session.voidRun();
        setCameraOn(false);
      }
      if (state !== 'active' || alerted) return;
      alerted = true;
      session.run.active = false;
      platform.appEvents.alert(INTERRUPTED_TITLE, INTERRUPTED_MESSAGE, [
        { text: 'YES', onPress: () => navigation.replace(AFTER_INTERRUPTION.route, AFTER_INTERRUPTION.params) },
      ]);
    });
    return () => sub.remove();
  }, [session, navigation]);

  const { view } = test;
  const targets = saccadeTargets(view.started, view.finished, view.stage);
  return (
    <RecordedTestFrame
      testID="screen-ConcussionScreen"
      leftEye={goggle.leftEye}
      layout={layout}
      instructions={view.started ? '' : text}
      countdown={view.countdown}
      first={targets.first ? <RedCross opacity={targets.opacity} testID="saccade-target-first" /> : null}
      second={targets.second ? <RedCross opacity={targets.opacity} testID="saccade-target-second" /> : null}
      cursor={goggle.cursor}
      navigation={goggle.navigation}
      onCameraMounted={session.cameraMounted}
      camera={cameraOn}
    />
  );
}

export const Concussion = ConcussionScreenComponent;
