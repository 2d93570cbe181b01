import type { Direction, RemoteController } from '../types';

// A paired remote controller reaches a browser either as a keyboard (its arrow keys) or through
// the Gamepad API (the standard mapping's d-pad, buttons 12 to 15), which has no events for
// buttons and is polled while anyone listens.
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

  const pollPads = () => {
    const pads = target.navigator.getGamepads?.() ?? [];
    for (const pad of pads) {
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
  };

  const update = () => {
    if (setters.length > 0) {
      target.addEventListener('keydown', onKey);
      if (poll === null && typeof target.navigator.getGamepads === 'function') {
        pollPads();
        poll = setInterval(pollPads, GAMEPAD_POLL_MS);
      }
    } else {
      target.removeEventListener('keydown', onKey);
      if (poll !== null) clearInterval(poll);
      poll = null;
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
