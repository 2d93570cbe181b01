// One showing of a convergence screen outside React: the run, the back key, and the wires the
// screen fills in from its effects (the send function, the head-tilt switch, the progress line).
import { platform } from '../../platform';
import { log } from '../../services/logging';
import type { SendSyncMessage } from '../../app/routes';
import { createBackPresses, createFirstPhoneRun, createTopPhoneStart, type Visibility } from './convergenceRules';
import { recordConvergence, saveConvergence } from './convergenceSaving';

export interface FirstPhoneWires {
  send: SendSyncMessage | null;
  inputOff: () => void;
  onPercent: (percent: number) => void;
  /** The double back press; `firstExit` only the first time. */
  onBackExit: (firstExit: boolean) => void;
  cameraMounted: boolean;
  token: string | null;
}

export function createFirstPhoneSession(visibility: () => Visibility, upperBound: number) {
  const wires: FirstPhoneWires = {
    send: null,
    inputOff: () => undefined,
    onPercent: () => undefined,
    onBackExit: () => undefined,
    cameraMounted: false,
    token: null,
  };
  const send: SendSyncMessage = (m) => {
    if (wires.send) wires.send(m);
    else log.warn('No pairing to send the convergence message on');
  };
  const run = createFirstPhoneRun({
    send,
    visibility,
    upperBound,
    onInputOff: () => wires.inputOff(),
    onRecord: () =>
      recordConvergence(
        () => wires.cameraMounted,
        (uri) =>
          void saveConvergence(uri, 'right', wires.token, (p) => wires.onPercent(p)).then((saved) => {
            if (saved && wires.cameraMounted) run.finished();
          }),
      ),
    onFirstFlip: () => void platform.sounds.play('tone17k').catch((e: unknown) => log.error('Beep failed to play', e)),
  });
  const back = createBackPresses(
    (firstExit) => wires.onBackExit(firstExit),
    () => log.info('Single press.'),
  );
  return {
    run,
    back,
    wires,
    send,
    /** The screen's newest send function and callbacks. */
    connect(w: Pick<FirstPhoneWires, 'send' | 'inputOff' | 'onPercent' | 'onBackExit'>) {
      Object.assign(wires, w);
    },
    cameraShown() {
      wires.cameraMounted = true;
    },
    /** At opening: the token is read and, with the start distance, sent to the second phone. */
    open() {
      void platform.secureStore
        .getItem('auth_token')
        .catch((e: unknown) => {
          log.warn('Reading the token failed', e);
          return null;
        })
        .then((token) => {
          wires.token = token;
          run.open(token);
        });
    },
    close() {
      wires.cameraMounted = false;
      run.destroy();
      back.destroy();
    },
  };
}

export type FirstPhoneSession = ReturnType<typeof createFirstPhoneSession>;

/**
 * The second phone: records from the first phone's countdown end and keeps it as the left eye's.
 * Its recording starts a relay delay after the first phone's, so the first phone's end message
 * may replace this screen just before the 45 s are up: the recording is then ended and kept all
 * the same rather than lost.
 */
export function createTopPhoneSession(authToken: () => string) {
  let recording = false;
  const start = createTopPhoneStart(() => {
    recording = true;
    recordConvergence(
      () => true,
      (uri) => {
        recording = false;
        void saveConvergence(uri, 'left', authToken(), (p) => log.info('uploadProgress top phone: ', p));
      },
    );
  });
  return {
    start,
    close() {
      if (recording) platform.camera.stop();
    },
  };
}
