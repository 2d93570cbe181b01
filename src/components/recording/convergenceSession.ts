// One showing of a convergence screen outside React: the run, the back key, the recording and
// what is kept of it, and the wires the screen fills in from its effects (the send function, the
// head-tilt switch, the saved recording).
import { platform } from '../../platform';
import { log } from '../../services/logging';
import { calculateMillimeterToEdge } from '../../services/phoneGeometry';
import type { SendSyncMessage } from '../../app/routes';
import { createRunKeeper } from './convergenceKeeping';
import { createBackPresses, createFirstPhoneRun, createTopPhoneStart, type Visibility } from './convergenceRules';
import { recordConvergence, saveConvergence, uploadConvergence } from './convergenceSaving';
import { onPairingEnded } from '../sync/pairingEnd';
import { PEER_LOST_MESSAGE } from '../sync/syncPhonesRules';

export interface FirstPhoneWires {
  send: SendSyncMessage | null;
  inputOff: () => void;
  /** This run's recording is in the library, at this address. */
  onSaved: (uri: string) => void;
  /** The double back press; `firstExit` only the first time. */
  onBackExit: (firstExit: boolean) => void;
  token: string | null;
}

/** The recording of one showing: stopped with the camera and microphone when the run is left. */
function createShowingRecording(
  eye: 'left' | 'right',
  token: () => string | null | undefined,
  onSaved: (uri: string) => void,
  onEnded: () => void = () => undefined,
) {
  const keeper = createRunKeeper();
  let recording = false;
  return {
    keeper,
    start() {
      recording = true;
      recordConvergence(
        // Asked once the recording has ended: whether it is kept.
        () => keeper.keeps(),
        (uri) =>
          void saveConvergence(uri, eye, token()).then((saved) => {
            if (saved) onSaved(uri);
          }),
        () => {
          recording = false;
          onEnded();
        },
      );
    },
    /** The run is left before its end: the recording stops and is not kept. */
    abort() {
      keeper.abort();
      if (recording) platform.camera.stop();
    },
  };
}

/** `longSide`: the screen's long side in physical pixels, for the bound of the dot distance. */
export function createFirstPhoneSession(visibility: () => Visibility, longSide: number) {
  // Null until the phone's density is known: the dots cannot be placed or moved before that.
  let density: number | null = null;
  const wires: FirstPhoneWires = {
    send: null,
    inputOff: () => undefined,
    onSaved: () => undefined,
    onBackExit: () => undefined,
    token: null,
  };
  let shown = true;
  let saved: string | null = null;
  const send: SendSyncMessage = (m) => {
    if (wires.send) wires.send(m);
    else log.warn('No pairing to send the convergence message on');
  };
  const recording = createShowingRecording(
    'right',
    () => wires.token,
    (uri) => {
      saved = uri;
      if (!shown) return;
      wires.onSaved(uri);
      run.finished();
    },
    // The camera goes off with the end of the recording, not with the screen.
    () => run.cameraOff(),
  );
  let stopListening: () => void = () => undefined;
  const run = createFirstPhoneRun({
    send,
    visibility,
    upperBound: () => (density === null ? NaN : calculateMillimeterToEdge(longSide, longSide / 2, density)),
    onInputOff: () => wires.inputOff(),
    onRecord: () => recording.start(),
    onEnd: () => recording.keeper.end(),
    isSaved: () => saved !== null,
    onFirstFlip: () => void platform.sounds.play('tone17k').catch((e: unknown) => log.error('Beep failed to play', e)),
  });
  const back = createBackPresses(
    (firstExit) => {
      recording.abort();
      wires.onBackExit(firstExit);
    },
    () => log.info('Single press.'),
  );
  return {
    run,
    back,
    wires,
    send,
    /** The screen's newest send function and callbacks. */
    connect(w: Pick<FirstPhoneWires, 'send' | 'inputOff' | 'onSaved' | 'onBackExit'>) {
      Object.assign(wires, w);
    },
    /** At opening: the token is read and, with the start distance, sent to the second phone. */
    open() {
      // A pairing that ends before the run has ended leaves nothing to keep: the result is the pair.
      stopListening = onPairingEnded(() => {
        if (recording.keeper.ended) return;
        recording.abort();
        run.lost(PEER_LOST_MESSAGE);
      });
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
    setDensity(ppi: number | null) {
      density = ppi;
    },
    /** Sends the saved recording again after a failed upload. */
    uploadAgain() {
      if (saved) void uploadConvergence(saved, 'right', wires.token);
    },
    close() {
      shown = false;
      stopListening();
      recording.abort();
      run.destroy();
      back.destroy();
    },
  };
}

export type FirstPhoneSession = ReturnType<typeof createFirstPhoneSession>;

/**
 * The second phone: records from the first phone's countdown end and keeps it as the left eye's.
 * Its recording starts a relay delay after the first phone's, so the first phone's end message
 * usually replaces this screen just before the 45 s are up: the recording is then ended and kept.
 * Any other way of leaving discards it.
 */
export function createTopPhoneSession(authToken: () => string) {
  const recording = createShowingRecording('left', authToken, () => undefined);
  const start = createTopPhoneStart(() => recording.start());
  return {
    start,
    /** The first phone's end message is taking this screen away. */
    runEnded: () => recording.keeper.end(),
    close: () => recording.abort(),
  };
}
