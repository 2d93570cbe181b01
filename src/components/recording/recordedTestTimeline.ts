// The timeline the recorded tests share: waiting for "UP", a 5 s start countdown whose 0 starts
// the recording, then the schedule counter from 10 down to 0 (one value a second) that switches
// the targets at 5 and starts the last stage at 0. Chains of one-shot 1000 ms timers.
import { log } from '../../services/logging';

export const START_COUNT = 5;
export const SCHEDULE_START = 10;
export const SWITCH_AT = 5;
export const STEP_MS = 1000;

/** first: the first (fixation) target alone; second: after the switch; last: both / motion. */
export type Stage = 'first' | 'second' | 'last';

export interface TimelineView {
  started: boolean;
  finished: boolean;
  /** null before the start and once the recording has begun. */
  countdown: number | null;
  counter: number | null;
  stage: Stage;
}

export interface TimelineOptions {
  isActive: () => boolean;
  /** The countdown shows 0 for the first time. */
  onCountdownZero: () => void;
}

export interface Timeline {
  getView(): TimelineView;
  onView(listener: () => void): () => void;
  /** Only the first call counts: it starts the countdown when active (returning true). */
  start(): boolean;
  /** The recording has been requested: the schedule starts at 10. */
  recordingBegan(): void;
  finish(): void;
  destroy(): void;
}

export function createTimeline(o: TimelineOptions): Timeline {
  let view: TimelineView = { started: false, finished: false, countdown: null, counter: null, stage: 'first' };
  const listeners = new Set<() => void>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let zeroSeen = false;
  let consumed = false;
  const set = (patch: Partial<TimelineView>) => {
    view = { ...view, ...patch };
    listeners.forEach((l) => l());
  };
  const later = (run: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      run();
    }, STEP_MS);
    timers.add(t);
  };

  const showCount = (n: number) => {
    set({ countdown: n });
    if (n > 0) return later(() => o.isActive() && showCount(n - 1));
    if (!zeroSeen) {
      zeroSeen = true;
      o.onCountdownZero();
    }
    later(() => set({ countdown: null }));
  };

  const showCounter = (n: number) => {
    if (n === SWITCH_AT) log.info('calibration Switch dots!');
    if (n === 0) {
      log.info('calibration over!');
      return set({ counter: null, stage: 'last' });
    }
    set({ counter: n, stage: n <= SWITCH_AT ? 'second' : view.stage });
    later(() => showCounter(n - 1));
  };

  return {
    getView: () => view,
    onView(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      if (consumed) return false;
      consumed = true;
      if (!o.isActive()) return false;
      set({ started: true });
      showCount(START_COUNT);
      return true;
    },
    recordingBegan: () => showCounter(SCHEDULE_START),
    finish: () => set({ finished: true }),
    destroy() {
      timers.forEach(clearTimeout);
      timers.clear();
      listeners.clear();
    },
  };
}
