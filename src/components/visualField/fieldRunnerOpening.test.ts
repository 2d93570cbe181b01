/*
 * Runs the opening of the threshold test against the in-memory platform and checks what it reports
 * and in which order. Each test stores its settings first, calls open, then waits with flush for
 * the chained reads to finish. Log lines go to a list, so a failure that is only logged can still
 * be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush } from '../../../test/render';
import { mem } from '../../../test/platform';
import { setLogSink } from '../../services/logging';
import { openThresholdRunner } from './fieldRunnerOpening';

let logged: string[];
let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  logged = [];
  restore = setLogSink((_level, parts) => logged.push(parts.map(String).join(' ')));
});
afterEach(() => setLogSink(restore));

function open() {
  const reports: unknown[][] = [];
  const stop = openThresholdRunner({
    controllerActive: () => reports.push(['controller']),
    // The lock in force at the moment of the call is kept with the report. This shows the order of
    // steps: the eye arrives while the lock is still null, the token after it is set.
    eye: (eye) => reports.push(['eye', eye, mem().screen.locked]),
    token: (token) => reports.push(['token', token, mem().screen.locked]),
    yearOfBirth: (year) => reports.push(['year', year]),
  });
  return { reports, stop };
}

describe('opening the threshold test', () => {
  it('takes the stored eye, locks by it, then reads the token and the year of birth', async () => {
    mem().keyValue.data.set('testing_eye', 'left');
    mem().keyValue.data.set('gameControllerActivated', 'true');
    mem().secureStore.data.set('auth_token', 'tok-3');
    mem().http.handle(() => ({ status: 200, data: { year_of_birth: 1984 } }));
    const { reports } = open();
    await flush();
    expect(reports).toContainEqual(['controller']);
    // The controller setting is read in a separate chain that the others do not wait for, so its
    // place among the reports is left out of the comparison.
    expect(reports.filter((r) => r[0] !== 'controller')).toEqual([
      ['eye', 'left', null],
      ['token', 'tok-3', 'LANDSCAPE_RIGHT'],
      ['year', 1984],
    ]);
    expect(mem().sounds.audioMode).toEqual({ playsInSilentMode: true, allowsRecording: true });
  });

  it('without a stored eye keeps the right eye and locks landscape-left; without a token asks nothing', async () => {
    // A failing audio session must not hold up the rest: the orientation is still locked and the
    // error only reaches the log.
    mem().sounds.failing.add('setAudioMode');
    const { reports } = open();
    await flush();
    expect(reports).toEqual([]);
    expect(mem().screen.locked).toBe('LANDSCAPE_LEFT');
    expect(mem().http.requests).toEqual([]);
    expect(logged.some((l) => l.startsWith('Error activating audio session:'))).toBe(true);
  });

  // A 500 reply gives no year, so the token is the last report and the caller keeps its own
  // default.
  it('keeps the default year when the personal information fails, and reports nothing once stopped', async () => {
    mem().secureStore.data.set('auth_token', 'tok-3');
    mem().http.handle(() => ({ status: 500 }));
    const first = open();
    await flush();
    expect(first.reports).toEqual([['token', 'tok-3', 'LANDSCAPE_LEFT']]);

    mem().keyValue.data.set('gameControllerActivated', 'true');
    const second = open();
    // Stopping before the first read settles leaves every later report blocked, even the
    // controller's, whose setting is stored as on.
    second.stop();
    await flush();
    expect(second.reports).toEqual([]);
  });
});
