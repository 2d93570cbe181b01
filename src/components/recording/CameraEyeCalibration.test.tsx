/*
 * Steps fake time through the calibration screen and checks what is shown and where it navigates.
 * The screen has two phases, countdown and live picture, and the same DOWN is tried in both.
 * Leaving by the back key is checked through the toast and what its end triggers. The times add up
 * within a test, so changing one wait shifts the checks after it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmTilt, holdTilt, renderGoggle, settle, top } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { dialogs } from '../../platform/dialogs';
import { CameraEyeCalibration } from './CameraEyeCalibration';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Without `countdown_seconds` in the params the screen skips the countdown.
 */
const open = (params: object) => renderGoggle(CameraEyeCalibration, 'CameraEyeCalibration', { params, context: { userType: 'REGISTERED_USER' } });
const count = () => screen.queryByTestId('calibration-countdown')?.textContent ?? null;
const preview = () => screen.queryByTestId('calibration-preview');

describe('the camera eye calibration', () => {
  it('with 5 s: "5" for 2 s, then 4 to 1, the picture at 6 s; a DOWN before it does nothing', async () => {
    mem().keyValue.data.set('testing_eye', 'left');
    mem().keyValue.data.set('gameControllerActivated', 'true');
    open({ next_screen_name: 'ConcussionScreen', countdown_seconds: 5 });
    // 1950 ms is just inside the first number's 2 s. The 50 ms after the DOWN reach 2000 and "4",
    // 3000 more give "1" at 5 s, and the last 1000 bring the picture at 6 s.
    await settle(1950);
    expect(count()).toBe('5');
    act(() => mem().remoteController.press('DOWN'));
    await settle(50);
    expect(count()).toBe('4');
    await settle(3000);
    expect(count()).toBe('1');
    expect(preview()).toBeNull();
    await settle(1000);
    expect(preview()).toBeTruthy();
    expect(screen.getByText('Select "Down" once the eye is centered')).toBeTruthy();
    expect(top().name).toBe('CameraEyeCalibration');
    expect(mem().screen.locked).toBe('LANDSCAPE_RIGHT');
    act(() => mem().remoteController.press('DOWN'));
    await settle(50);
    expect(top()).toEqual({ name: 'ConcussionScreen', params: undefined });
  });

  it('without a countdown: the picture at once, a tilted DOWN only once input is on after 2.5 s', async () => {
    open({ next_screen_name: 'ConcussionScreen' });
    await settle(50);
    expect(preview()).toBeTruthy();
    // The tilt starts at 50 ms and ends at 2450, just short of the 2500 ms at which the screen
    // begins to listen.
    await holdTilt('DOWN', 2400);
    expect(top().name).toBe('CameraEyeCalibration');
    // Passes the 2500 ms mark with the head level, so the DOWN that follows is a fresh one.
    await holdTilt('', 200);
    await confirmTilt('DOWN', 1);
    expect(top().name).toBe('ConcussionScreen');
  });

  it('two back presses 300 ms apart show the toast once, and its end resets to the test menu', async () => {
    open({ next_screen_name: 'ConcussionScreen' });
    await settle(50);
    act(() => void mem().appEvents.pressBack());
    // 700 ms between two presses is too long to count as double. The next press comes 300 ms after
    // the second and does count; the two after it must add no second toast.
    await settle(700);
    act(() => void mem().appEvents.pressBack());
    expect(dialogs.toasts()).toEqual([]);
    await settle(300);
    act(() => void mem().appEvents.pressBack());
    act(() => void mem().appEvents.pressBack());
    act(() => void mem().appEvents.pressBack());
    const toasts = dialogs.toasts();
    expect(toasts.map((t) => t.message)).toEqual(['Exiting test, going back.']);
    // The reset hangs on the toast being hidden, not on the press, so the test has to end the
    // toast itself.
    await act(async () => dialogs.hideToast(toasts[0].id));
    expect(top()).toEqual({ name: 'VisualTestsMenu', params: undefined });
  });
});
