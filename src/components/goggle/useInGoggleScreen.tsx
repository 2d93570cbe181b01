// What every screen worn in the goggles does while it is shown, in one place: the keep-awake hold,
// full brightness, the landscape lock of the tested eye, the hidden status bar, the hardware back
// key, and head-tilt input that starts listening only after a delay (so a tilt left over from
// the screen before is not taken). Menus, the insert and remove-phone screens and every test
// screen use it rather than repeating these steps.
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { platform, type Direction, type OrientationLock } from '../../platform';
import { log } from '../../services/logging';
import { useGyroscope } from './useGyroscope';
import type { Vector, TiltDirection } from '../../services/tiltRules';
import { useOrvandel } from '../../app/OrvandelContext';
import { useAppNavigation, type AppNavigation } from '../../app/navigation';
import type { SendSyncMessage } from '../../app/routes';
import type { HealthyEye, Mode, UserType } from '../../state/keyWords';
import { useBackHandler } from '../common/useBackHandler';
import {
  EXIT_ALERT_MESSAGE,
  EXIT_ALERT_TITLE,
  exitRoute,
  halfTurnFor,
  verticalFlipFor,
  HALF_TURN,
  lockForEye,
  NO_PAGE_MESSAGE,
  pairedSend,
  paramsOf,
  type GoggleMove,
} from './goggleRules';

export interface InGoggleOptions {
  /** Seconds a tilt must be held to be confirmed, and seconds input rests after one. */
  holdSeconds: number;
  cooldownSeconds: number;
  /**
   * Milliseconds after mount before head-tilt listening starts (0: at once); null when the
   * screen starts it itself with `tilt.subscribe`.
   */
  listenAfterMs: number | null;
  /** Hold the screen awake (tag "screen") while shown. Default true. */
  keepAwake?: boolean;
  /** Set the brightness at mount (left as it is afterwards). Default true. */
  fullBrightness?: boolean;
  /** The level set at mount, 0 to 1. Default 1. */
  brightness?: number;
  /**
   * At mount: "eye" locks landscape by the tested eye (left eye landscape-right, right eye
   * landscape-left), "unlock" lets the display follow the phone, "none" leaves it (the screen
   * may lock later with `lockForEye`), and a lock of its own locks that for either eye. The
   * lock stays when the screen goes. Default "eye".
   */
  orientation?: 'eye' | 'unlock' | 'none' | OrientationLock;
  /** The hardware back key; its result says whether the press is used up. Default: `confirmExit`. */
  onBack?: () => boolean;
  /** Called once for every confirmed direction (a tilt held long enough, or a controller press). */
  onDirection?: (direction: Direction) => void;
}

export interface GoggleTilt {
  acceleration: Readonly<Vector>;
  direction: TiltDirection;
  confirmedDirection: TiltDirection;
  subscribe(): void;
  unsubscribe(): void;
  /** Full teardown before leaving for good (controller keys and every accelerometer listener). */
  finallyUnsubscribe(): void;
}

export interface InGoggleScreen {
  eye: HealthyEye;
  leftEye: boolean;
  /** The transform that rights a layout for the left eye (a half turn); undefined for the right. */
  halfTurn: typeof HALF_TURN | undefined;
  /** The test screens' left-eye flip: top to bottom only. */
  verticalFlip: ReturnType<typeof verticalFlipFor>;
  mode: Mode;
  userType: UserType | null;
  /** The pairing's send function when two phones are paired, else null. */
  send: SendSyncMessage | null;
  /** The delayed start has switched head-tilt listening on. */
  listening: boolean;
  tilt: GoggleTilt;
  /** The head-tilt cursor, to draw over the screen's content. */
  cursor: ReactElement | null;
  navigation: AppNavigation;
  lockForEye(): void;
  /** Sends to the other phone when paired; in a two-phone mode without a pairing it logs. */
  tellOtherPhone(message: Record<string, unknown>): void;
  /** Tears head-tilt input down, tells the other phone {type: "CLOSE"}, replaces with the exit route. */
  leaveTests(): void;
  /** The exit alert ("Cancel" / "YES"); "YES" runs `leaveTests`. Returns true (press used up). */
  confirmExit(): boolean;
  /** Carries out a move of the screen's rules. */
  perform(move: GoggleMove): void;
}

// Two in-goggle screens overlap when one replaces the other; the tag is released only when the
// last holder goes, whatever order the two effects run in.
const holders = { keepAwake: 0, statusBar: 0 };

/** Runs one mount step on its own: a failure is logged and the other steps still run. */
function step(what: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch((e: unknown) => log.warn(`${what} failed`, e));
  } catch (e) {
    log.warn(`${what} failed`, e);
  }
}

function lockByEye(eye: string): void {
  const lock = lockForEye(eye);
  if (lock) step('Orientation lock', () => platform.screen.lockOrientation(lock));
}

export function useInGoggleScreen(options: InGoggleOptions): InGoggleScreen {
  const context = useOrvandel();
  const { healthyEyes: eye, mode, userType } = context.getContextState;
  const navigation = useAppNavigation();
  const route = useRoute();
  const send = pairedSend(mode, (route.params as { sendSyncMessage?: unknown } | undefined)?.sendSyncMessage);
  const [acceleration, finallyUnsubscribe, subscribe, unsubscribe, direction, circle, confirmedDirection] = useGyroscope(
    options.holdSeconds,
    options.cooldownSeconds,
  );
  const [listening, setListening] = useState(false);
  // Handlers read the newest options and context, whatever render registered them.
  const latest = useRef({ options, screen: null as InGoggleScreen | null });

  const [atMount] = useState(() => ({ ...options, eye, subscribe }));
  useEffect(() => {
    const { keepAwake = true, fullBrightness = true, orientation = 'eye', listenAfterMs } = atMount;
    if (keepAwake) {
      holders.keepAwake += 1;
      step('Keep-awake', () => platform.screen.activateKeepAwake('screen'));
    }
    if (orientation === 'eye') lockByEye(atMount.eye);
    else if (orientation === 'unlock') step('Orientation unlock', () => platform.screen.unlockOrientation());
    else if (orientation !== 'none') step('Orientation lock', () => platform.screen.lockOrientation(orientation));
    if (fullBrightness) step('Brightness', () => platform.screen.setBrightness(atMount.brightness ?? 1));
    holders.statusBar += 1;
    step('Status bar', () => platform.screen.setStatusBarHidden(true));
    const timer =
      listenAfterMs === null
        ? null
        : setTimeout(() => {
            atMount.subscribe();
            setListening(true);
          }, listenAfterMs);
    return () => {
      if (timer !== null) clearTimeout(timer);
      if (keepAwake) {
        holders.keepAwake -= 1;
        if (holders.keepAwake === 0) step('Keep-awake release', () => platform.screen.deactivateKeepAwake('screen'));
      }
      holders.statusBar -= 1;
      if (holders.statusBar === 0) step('Status bar', () => platform.screen.setStatusBarHidden(false));
    };
  }, [atMount]);

  const tellOtherPhone = (message: Record<string, unknown>) => {
    if (send) send(message);
    else if (mode === 'SYNCHRONIZED') log.warn('No pairing to send to: ' + String(message.type));
  };
  const leaveTests = () => {
    finallyUnsubscribe();
    tellOtherPhone({ type: 'CLOSE' });
    navigation.replace(exitRoute(userType));
  };
  const confirmExit = () => {
    platform.appEvents.alert(EXIT_ALERT_TITLE, EXIT_ALERT_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'YES', onPress: () => latest.current.screen?.leaveTests() },
    ]);
    return true;
  };
  const perform = (move: GoggleMove) => {
    switch (move.kind) {
      case 'leave':
        return leaveTests();
      case 'replace':
        return navigation.replace(move.route, paramsOf(move, send));
      case 'send':
        return tellOtherPhone(move.message);
      case 'noPage':
        return log.error(NO_PAGE_MESSAGE);
    }
  };

  const screen: InGoggleScreen = {
    eye,
    leftEye: eye === 'LEFT',
    halfTurn: halfTurnFor(eye),
    verticalFlip: verticalFlipFor(eye),
    mode,
    userType,
    send,
    listening,
    tilt: { acceleration, direction, confirmedDirection, subscribe, unsubscribe, finallyUnsubscribe },
    cursor: circle(acceleration),
    navigation,
    lockForEye: () => lockByEye(eye),
    tellOtherPhone,
    leaveTests,
    confirmExit,
    perform,
  };
  useEffect(() => {
    latest.current = { options, screen };
  });

  useBackHandler(() => {
    const { options: now, screen: shown } = latest.current;
    return now.onBack ? now.onBack() : (shown?.confirmExit() ?? true);
  });

  useEffect(() => {
    if (confirmedDirection) latest.current.options.onDirection?.(confirmedDirection);
  }, [confirmedDirection]);

  return screen;
}
