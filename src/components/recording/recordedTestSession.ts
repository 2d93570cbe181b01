// One showing of a recorded test screen, outside React: the timeline, the flags of the run
// (active, recording started, camera mounted), the token, the recording and its saving.
import { platform } from '../../platform';
import { log } from '../../services/logging';
import { resetTo, type AppNavigation } from '../../app/navigation';
import { getRecentVideo, saveRecording, startRecord, type RecordingSuffix } from './recording';
import { createTimeline } from './recordedTestTimeline';

export interface SessionOptions {
  suffix: RecordingSuffix;
  /** Append to the user's list (smooth pursuit) rather than replace (saccade). */
  append: boolean;
  resultRoute: 'SelfPacedResult' | 'SmoothPursuitResult';
  /** Extra condition for a finished recording to count (the saccade test's interruption). */
  notInterrupted?: () => boolean;
}

export function createRecordedTestSession(o: SessionOptions, navigation: AppNavigation) {
  const run = { active: true, cameraMounted: false, recordingStarted: false, voided: false, token: null as string | null };
  const intact = () => o.notInterrupted?.() ?? true;

  const save = (uri: string) =>
    saveRecording(uri, {
      suffix: o.suffix,
      append: o.append,
      isActive: () => run.active,
      onSaved: () => {
        timeline.finish();
        navigation.replace(o.resultRoute, { video: getRecentVideo(), token: run.token });
      },
      onStorageFull: () => {
        run.active = false;
        resetTo(navigation, 'LoggedInPages');
      },
    });

  const timeline = createTimeline({
    isActive: () => run.active,
    onCountdownZero: () => {
      if (run.recordingStarted) return;
      run.recordingStarted = true;
      timeline.recordingBegan();
      startRecord({
        cameraMounted: () => run.cameraMounted,
        counts: () => run.active && intact(),
        describe: () => String(!intact()),
        onFinished: (uri) => void save(uri),
      });
    },
  });

  return {
    timeline,
    run,
    cameraMounted() {
      if (!run.voided) run.cameraMounted = true;
    },
    /**
     * The run no longer counts (the saccade test's interruption): a running recording stops, none
     * starts any more, and the screen takes its camera away.
     */
    voidRun() {
      run.voided = true;
      run.cameraMounted = false;
      if (run.recordingStarted) platform.camera.stop();
    },
    /** The first confirmed "UP": starts the test when active, and reads the token. */
    startTest(): boolean {
      const started = timeline.start();
      if (started) {
        void platform.secureStore
          .getItem('auth_token')
          .then((t) => (run.token = t))
          .catch((e: unknown) => log.warn('Reading the token failed', e));
      }
      return started;
    },
    /** The screen closes: a recording still running ends with it and is not kept. */
    close() {
      run.active = false;
      timeline.destroy();
      if (run.recordingStarted) platform.camera.stop();
    },
  };
}

export type RecordedTestSession = ReturnType<typeof createRecordedTestSession>;
