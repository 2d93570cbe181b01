import type { Direction, RemoteController } from '../types';

// A paired remote controller reaches a browser either as a keyboard (its arrow keys) or through
// the Gamepad API (the standard mapping's d-pad, buttons 12 to 15), which has no events for
// buttons and is polled while anyone listens and a pad is connected (on a phone, reading the pads
// every 50 ms for none would cost each frame it lands in).
const KEYS: Record<string, Direction> = {
  ArrowUp: 'UP',
  ArrowDown: 'DOWN',
  ArrowLeft: 'LEFT',
  ArrowRight: 'RIGHT',
  Up: 'UP',
  Down: 'DOWN',
  Left: 'LEFT',
  Right: 'RIGHT',
};

const PAD_BUTTONS: ReadonlyArray<readonly [number, Direction]> = [
  [12, 'UP'],
  [13, 'DOWN'],
  [14, 'LEFT'],
  [15, 'RIGHT'],
];

export const GAMEPAD_POLL_MS = 50;

export function createWebRemoteController(target: Window = window): RemoteController {
  const setters: Array<(d: Direction) => void> = [];
  // Buttons seen down at the last poll, per pad, so that a held button is one press.
  const down = new Map<number, boolean[]>();
  let poll: ReturnType<typeof setInterval> | null = null;

  const report = (direction: Direction) => setters[setters.length - 1]?.(direction);

  const onKey = (event: KeyboardEvent) => {
    const direction = KEYS[event.key];
    if (!direction || event.repeat) return;
    report(direction);
  };

  /** Reads the pads; says whether any is connected. */
  const pollPads = (): boolean => {
    const pads = target.navigator.getGamepads?.() ?? [];
    let any = false;
    for (const pad of pads) {
      if (pad) any = true;
      if (!pad || pad.mapping !== 'standard') continue;
      const before = down.get(pad.index);
      const now = PAD_BUTTONS.map(([b]) => pad.buttons[b]?.pressed === true);
      down.set(pad.index, now);
      // A pad seen for the first time reports nothing for buttons already held.
      if (!before) continue;
      PAD_BUTTONS.forEach(([, direction], i) => {
        if (now[i] && !before[i]) report(direction);
      });
    }
    return any;
  };

  const stopPolling = () => {
    if (poll !== null) clearInterval(poll);
    poll = null;
  };
  const startPolling = () => {
    if (poll !== null || setters.length === 0 || typeof target.navigator.getGamepads !== 'function') return;
    if (!pollPads()) return;
    poll = setInterval(() => {
      if (!pollPads()) stopPolling();
    }, GAMEPAD_POLL_MS);
  };

  const update = () => {
    if (setters.length > 0) {
      target.addEventListener('keydown', onKey);
      target.addEventListener('gamepadconnected', startPolling);
      startPolling();
    } else {
      target.removeEventListener('keydown', onKey);
      target.removeEventListener('gamepadconnected', startPolling);
      stopPolling();
      down.clear();
    }
  };

  return {
    gameControllerDirectionReporter(setter) {
      const own = (d: Direction) => setter(d);
      setters.push(own);
      update();
      return {
        remove() {
          const i = setters.indexOf(own);
          if (i >= 0) setters.splice(i, 1);
          update();
        },
      };
    },
    removeKeyDownListener() {
      setters.splice(0);
      update();
    },
  };
}
