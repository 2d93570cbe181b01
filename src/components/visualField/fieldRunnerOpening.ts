// What the threshold test screen does once when it opens, in order: the controller setting; the
// tested eye and the landscape lock that follows it; then the token and, with one, the year of
// birth. The audio session is asked for alongside, without waiting.
import { platform, type OrientationLock } from '../../platform';
import { isGameControllerActivated } from '../../services/configuration';
import { DeviceStorage } from '../../services/DeviceStorage';
import { log } from '../../services/logging';
import type { FieldEye } from './fieldResult';
import { fetchYearOfBirth, readToken } from './fieldServer';

export interface RunnerOpeningReports {
  controllerActive(): void;
  eye(eye: FieldEye): void;
  token(token: string): void;
  yearOfBirth(value: unknown): void;
}

/** The stored eye's lock: landscape-right for the left eye, landscape-left otherwise. */
export function landscapeFor(testingEye: unknown): OrientationLock {
  return testingEye === 'left' ? 'LANDSCAPE_RIGHT' : 'LANDSCAPE_LEFT';
}

export async function changeOrientationToLandscape(testingEye: unknown): Promise<void> {
  try {
    await platform.screen.lockOrientation(landscapeFor(testingEye));
  } catch (error) {
    log.warn('Orientation lock failed:', error);
  }
}

export function activateAudioSession(): void {
  platform.sounds.setAudioMode({ playsInSilentMode: true, allowsRecording: true }).catch((error: unknown) => {
    log.warn('Error activating audio session:', error);
  });
}

export function playBeep(): void {
  platform.sounds.play('beep').catch((error: unknown) => log.warn('Beep failed to play', error));
}

/** Starts the opening; the returned function stops any report that has not come yet. */
export function openThresholdRunner(report: RunnerOpeningReports): () => void {
  let live = true;
  void isGameControllerActivated().then((on) => {
    if (live && on === true) report.controllerActive();
  });
  void (async () => {
    const stored = await DeviceStorage.get<string>('testing_eye');
    if (!live) return;
    if (stored === 'left' || stored === 'right') report.eye(stored);
    await changeOrientationToLandscape(stored);
    const token = await readToken();
    if (!live || !token) return;
    report.token(token);
    const year = await fetchYearOfBirth(token);
    if (live && year !== undefined) report.yearOfBirth(year);
  })();
  activateAudioSession();
  return () => {
    live = false;
  };
}
