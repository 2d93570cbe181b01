// One screen's head-tilt input object: wires the rules of tiltRules to the accelerometer, the
// remote controller, the per-user settings and the 50 ms tick, and hands screens a snapshot of
// what they show. Plain code, so that it can be driven without rendering.
import { platform, type AccelerometerReading, type Direction, type OsName, type Subscription } from '../platform';
import { isGameControllerActivated } from './configuration';
import { DeviceStorage } from './DeviceStorage';
import { readStoredUsername } from './userKeys';
import { log } from './logging';
import { acceptReading, createTiltState, tick, TICK_MS, type PhonePosition, type TiltDirection, type Vector } from './tiltRules';

/** What a screen draws from, replaced (never changed) whenever any of it changes. */
export interface TiltView {
  acceleration: Readonly<Vector>;
  direction: TiltDirection;
  confirmedDirection: TiltDirection;
  /** Classification runs and the cursor shows. */
  listening: boolean;
  controller: boolean;
  invertHorizontal: boolean;
  invertVertical: boolean;
  /** counter / hold ticks while a hold is in progress, else null. */
  progress: number | null;
}

export interface TiltInput {
  /** The screen opened: read the settings, start the tick and the sensor. */
  start(): void;
  /** The screen closed: stop the tick and drop this object's own listener and reporter. */
  destroy(): void;
  subscribe(): void;
  unsubscribe(): void;
  finallyUnsubscribe(): void;
  /** The screen has drawn a controller press: the next drawing shows none. */
  pressSeen(): void;
  getView(): TiltView;
  onView(listener: () => void): () => void;
  readonly tag: number;
}

export interface TiltInputOptions {
  holdSeconds: number;
  cooldownSeconds: number;
  position: PhonePosition;
  os: OsName;
}

export function createTiltInput(options: TiltInputOptions): TiltInput {
  const s = createTiltState(options);
  const tag = Math.floor(Math.random() * 1_000_000);
  const viewers = new Set<() => void>();
  let controller = false;
  let pressed: TiltDirection = '';
  let pressShown = false;
  let alive = false;
  // A subscribe() whose controller answer arrives after a later unsubscribe() must not listen.
  let generation = 0;
  let timer: ReturnType<typeof setInterval> | null = null;
  let sensor: Subscription | null = null;
  let reporter: Subscription | null = null;

  const makeView = (): TiltView => ({
    acceleration: { x: s.acceleration.x, y: s.acceleration.y, z: s.acceleration.z },
    direction: s.direction,
    confirmedDirection: pressed || s.confirmedDirection,
    listening: s.listening && !controller,
    controller,
    invertHorizontal: s.invertHorizontal,
    invertVertical: s.invertVertical,
    progress: s.holding ? s.counter / s.holdTicks : null,
  });
  let view = makeView();

  const publish = () => {
    s.dirty = false;
    view = makeView();
    viewers.forEach((v) => v());
  };

  const onReading = (r: AccelerometerReading) => acceptReading(s, r.x, r.y, r.z);

  const onTick = () => {
    tick(s);
    if (pressed && pressShown) {
      pressed = '';
      s.dirty = true;
    }
    if (s.dirty) publish();
  };

  const onPress = (direction: Direction) => {
    if (!alive) return;
    pressed = direction;
    pressShown = false;
    publish();
  };

  const readSettings = async () => {
    // The name as stored: the settings pages wrote under exactly this text.
    const name = await readStoredUsername();
    if (name === null || name === undefined) return;
    const read = async (suffix: string, apply: (value: unknown) => void) => {
      const value = await DeviceStorage.get<unknown>(name + suffix);
      if (alive && value !== null && value !== undefined) {
        apply(value);
        s.dirty = true;
      }
    };
    await Promise.all([
      read('invertHorizontal', (v) => {
        s.invertHorizontal = v === true;
      }),
      read('invertVertical', (v) => {
        s.invertVertical = v === true;
      }),
      read('gyroscopeSensitivity', (v) => {
        if (typeof v === 'number' && Number.isFinite(v)) s.sensitivity = v;
      }),
    ]);
  };

  const startController = async () => {
    if ((await isGameControllerActivated()) !== true || !alive) return;
    controller = true;
    log.info('Game controller is active for head-tilt input ' + tag);
    reporter = platform.remoteController.gameControllerDirectionReporter(onPress);
    publish();
  };

  const startSensor = async () => {
    if ((await isGameControllerActivated()) === true || !alive) return;
    // The newest input object is the only one that gets readings.
    platform.accelerometer.removeAllListeners();
    sensor = platform.accelerometer.addListener(onReading);
    platform.accelerometer.setUpdateInterval(TICK_MS);
    log.info('------------- subscribe gyroscope ' + tag);
  };

  const setListening = (on: boolean) => {
    if (s.listening === on) return;
    s.listening = on;
    publish();
  };

  return {
    tag,
    start() {
      if (alive) return;
      alive = true;
      void readSettings();
      void startController();
      timer = setInterval(onTick, TICK_MS);
      void startSensor();
    },
    destroy() {
      if (!alive) return;
      alive = false;
      if (timer !== null) clearInterval(timer);
      timer = null;
      sensor?.remove();
      sensor = null;
      // Releases the registration so that a press reaches the screen now shown, not this one.
      reporter?.remove();
      reporter = null;
      log.info('----- unsubscribe gyroscope ' + tag);
    },
    subscribe() {
      const asked = generation;
      void isGameControllerActivated().then((on) => {
        log.info('Game controller activated: ', on);
        if (on !== true && alive && asked === generation) setListening(true);
      });
    },
    unsubscribe() {
      generation += 1;
      setListening(false);
    },
    finallyUnsubscribe() {
      generation += 1;
      reporter?.remove();
      reporter = null;
      platform.remoteController.removeKeyDownListener();
      setListening(false);
      platform.accelerometer.removeAllListeners();
      sensor = null;
      log.info('----- really unsubscribe gyroscope ' + tag);
    },
    pressSeen() {
      if (!pressed) return;
      pressed = '';
      publish();
    },
    getView() {
      if (pressed) pressShown = true;
      return view;
    },
    onView(listener) {
      viewers.add(listener);
      return () => viewers.delete(listener);
    },
  };
}
