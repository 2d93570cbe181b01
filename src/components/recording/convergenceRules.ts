// The two-phone convergence test as plain state machines. The first phone leads: it moves the dots,
// counts down, and every 5 s of the 45 s run switches which phone shows its dot, all by messages
// that the relay brings back to both phones' stores. The second phone only follows its store.
import type { Direction } from '../../platform';
import type { SendSyncMessage } from '../../app/routes';

export const START_MM = 49.6;
export const STEP_MM = 1;
export const STEP_MS = 1000;
export const COUNTDOWN_FROM = 5;
export const RUN_SECONDS = 45;
export const FLIP_EVERY = 5;
export const CONVERGENCE_UPLOAD_PATH = '/process-convergence-eye-tracking/';
export const BACK_WINDOW_MS = 500;
export const EXIT_TOAST = 'Exiting test, going back.';
export const COMPLETE_MESSAGE = 'Test Complete';

export const introText = (controller: boolean): string =>
  controller
    ? 'Focus on the two dots,\nby looking towards your nose and going cross eyed.\nUse the LEFT or RIGHT buttons, \nto move the dots closer.\nOnce the dots converge into one, select UP to start test.'
    : 'Focus on the two dots,\nby looking towards your nose and going cross eyed.\nTilt your head LEFT or RIGHT,\nto move the dots closer.\nOnce the two dots converge into one, look UP to start test.';

export const alignText = (controller: boolean): string =>
  controller
    ? 'Push Left or Right to move\n the dots closer together.\nWhen you can see one dot with four red lines,\npush up to start the test.'
    : 'Tilt your head Left or Right\n to move the dots closer together.\nWhen you can see one dot with four red lines,\nlook up to start the test.';

export const questionText = (controller: boolean): string =>
  controller
    ? 'Can you only see one dot?\nPush "left" then "right" for no,\n push "up" to proceed'
    : 'Can you only see one dot?\nTilt "left" then "right" for no,\n look "up" to proceed';

export const countdownText = (n: number): string => `Test will begin in\n${n}\nseconds\nFocus on the dot`;

const round1 = (x: number) => Math.round(x * 10) / 10;

export interface Visibility {
  side: boolean;
  top: boolean;
}

/** The next shown dot of the run: first phone, second phone, both, in turn; null for none. */
export function flipDot(v: Visibility): Visibility | null {
  if (v.side && v.top) return { side: true, top: false };
  if (v.side) return { side: false, top: true };
  if (v.top) return { side: true, top: true };
  return null;
}

export const visibilityBatch = (v: Visibility) => ({
  data: [
    { type: 'SET_SIDE_PHONE_VISIBILITY', payload: v.side },
    { type: 'SET_TOP_PHONE_VISIBILITY', payload: v.top },
  ],
});

/** The pairing's defaults of the dots, sent before a run so a run left half-way does not carry over. */
export const RESET_VISIBILITY = visibilityBatch({ side: true, top: false });

export type LineSide = 'below' | 'above' | 'left' | 'right';

/** The red lines around a shown dot: two towards the other phone's lines while both show, else four. */
export function redLines(bothShown: boolean, firstPhone: boolean): LineSide[] {
  if (!bothShown) return ['below', 'above', 'right', 'left'];
  return firstPhone ? ['below', 'left'] : ['below', 'right'];
}

/** The ends of one red line, from r to 2r away from the dot centre. */
export function lineEnds(side: LineSide, cx: number, cy: number, r: number) {
  const [dx, dy] = { below: [0, 1], above: [0, -1], right: [1, 0], left: [-1, 0] }[side];
  return { x1: cx + dx * r, y1: cy + dy * r, x2: cx + dx * 2 * r, y2: cy + dy * 2 * r };
}

export interface FirstPhoneView {
  intro: boolean;
  started: boolean;
  message: string;
  messageShown: boolean;
  countdown: number | null;
  elapsed: number | null;
  d: number;
  viewVideo: boolean;
  /** The hidden camera is on: until the recording has ended or the run is lost. */
  camera: boolean;
}

export interface FirstPhoneOptions {
  send: SendSyncMessage;
  visibility: () => Visibility;
  /** Half the long side in millimetres; not a number while the phone's density is unknown. */
  upperBound: () => number;
  /** The countdown's first value: head-tilt input goes off. */
  onInputOff: () => void;
  onRecord: () => void;
  /** The run's 45 s are over. */
  onEnd: () => void;
  /** Whether this run's recording has been saved, so that "View Video" plays it. */
  isSaved: () => boolean;
  /** The first visibility change of the run. */
  onFirstFlip: () => void;
}

export function createFirstPhoneRun(o: FirstPhoneOptions) {
  let controller = false;
  let moved = 0;
  let view: FirstPhoneView = {
    intro: true,
    started: false,
    message: alignText(false),
    messageShown: true,
    countdown: null,
    elapsed: null,
    d: START_MM,
    viewVideo: false,
    camera: true,
  };
  const listeners = new Set<() => void>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let alive = true;
  let flipped = false;
  let endSent = false;
  const set = (patch: Partial<FirstPhoneView>) => {
    view = { ...view, ...patch };
    listeners.forEach((l) => l());
  };
  const later = (run: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      if (alive) run();
    }, STEP_MS);
    timers.add(t);
  };
  const stop = () => {
    alive = false;
    timers.forEach(clearTimeout);
    timers.clear();
  };
  const sendDistance = () => o.send({ data: [{ type: 'SET_SECOND_PHONE_MILLIMETER_TO_EDGE', payload: view.d }] });

  const showCount = (n: number) => {
    if (n > 0) {
      o.onInputOff();
      set({ countdown: n, message: countdownText(n) });
      return later(() => showCount(n - 1));
    }
    if (!endSent) {
      endSent = true;
      o.send({ type: 'SET_TOP_PHONE_VISIBILITY', payload: false });
    }
    o.onRecord();
    set({ countdown: 0, message: countdownText(0), elapsed: 0 });
    later(() => set({ countdown: null, messageShown: false }));
    later(() => step(1));
  };

  const step = (e: number) => {
    if (e >= RUN_SECONDS) {
      o.onEnd();
      o.send(visibilityBatch({ side: true, top: true }));
      set({ elapsed: null, message: COMPLETE_MESSAGE, messageShown: true, viewVideo: o.isSaved() });
      o.send({ type: 'NAVIGATION', payload: 'Black' });
      return;
    }
    set({ elapsed: e });
    if (e % FLIP_EVERY === 0) {
      const next = flipDot(o.visibility());
      if (next) o.send(visibilityBatch(next));
      if (!flipped) {
        flipped = true;
        o.onFirstFlip();
      }
    }
    later(() => step(e + 1));
  };

  const setD = (steps: number) => {
    moved = steps;
    set({ d: round1(START_MM + moved * STEP_MM) });
    sendDistance();
  };

  return {
    getView: () => view,
    onView(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** At opening: the token goes to the second phone, and the start distance. */
    open(token: string | null) {
      o.send({ type: 'SET_AUTH_TOKEN', token: token ?? '' });
      o.send(RESET_VISIBILITY);
      sendDistance();
    },
    setController(on: boolean) {
      controller = on;
      if (!view.started && view.message === alignText(!on)) set({ message: alignText(on) });
    },
    direction(dir: Direction) {
      if (view.started || !alive) return;
      if (view.intro) {
        if (dir !== 'UP') return;
        set({ intro: false });
        o.send({ data: [{ type: 'SET_TOP_PHONE_VISIBILITY', payload: true }] });
        return;
      }
      if (dir === 'LEFT') {
        if (round1(START_MM + (moved + 1) * STEP_MM) <= o.upperBound()) setD(moved + 1);
        set({ messageShown: false });
      } else if (dir === 'RIGHT') {
        if (moved > 0) setD(moved - 1);
      } else if (dir === 'UP') {
        if (view.messageShown) {
          set({ started: true });
          showCount(COUNTDOWN_FROM);
        } else {
          set({ message: questionText(controller), messageShown: true });
        }
      }
    },
    /** This run's recording was saved. */
    finished() {
      set({ message: COMPLETE_MESSAGE, messageShown: true, viewVideo: true });
    },
    hideMessage: () => set({ messageShown: false }),
    cameraOff: () => set({ camera: false }),
    /** The pairing ended before the run did: the run stops where it is and says why. */
    lost(text: string) {
      stop();
      set({ intro: false, started: true, message: text, messageShown: true, countdown: null, elapsed: null, viewVideo: false, camera: false });
    },
    destroy: () => stop(),
  };
}

export type FirstPhoneRun = ReturnType<typeof createFirstPhoneRun>;

/**
 * The second phone's start of recording: the first false of the top dot arms it, the next false
 * (the first phone's countdown end) starts it, once per visit.
 */
export function createTopPhoneStart(onStart: () => void) {
  let armed = false;
  let started = false;
  return {
    topVisibility(shown: boolean) {
      if (started || shown) return;
      if (!armed) {
        armed = true;
        return;
      }
      started = true;
      onStart();
    },
  };
}

/**
 * The hardware back key: a second press within 500 ms of the first asks to exit (`firstExit` only
 * the first time). Every press is
 * used up, so the system's own back never runs.
 */
export function createBackPresses(onDouble: (firstExit: boolean) => void, onSingle: () => void) {
  let presses = 0;
  let exiting = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    press(): boolean {
      presses += 1;
      if (presses === 1) {
        timer = setTimeout(() => {
          presses = 0;
          timer = null;
          onSingle();
        }, BACK_WINDOW_MS);
        return true;
      }
      if (timer) clearTimeout(timer);
      timer = null;
      presses = 0;
      onDouble(!exiting);
      exiting = true;
      return true;
    },
    destroy() {
      if (timer) clearTimeout(timer);
    },
  };
}
