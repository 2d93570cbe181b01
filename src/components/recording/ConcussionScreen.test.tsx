/*
 * Takes the recorded saccade test from instructions through countdown and recording to the result,
 * on fake timers and an in-memory camera, file store and media library. The main path is UP, five
 * seconds, recording, saved asset, result screen. The other tests break off that path by leaving
 * the app, pressing Back or closing the screen, and check that camera tracks, temporary file and
 * stored keys are left as they should be. The helpers must run in order: open, start, then finish.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmTilt, renderGoggle, settle, top } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { dialogs } from '../../platform/dialogs';
import { ConcussionScreenComponent } from './ConcussionScreen';
import { getRecentVideo, setRecentVideo } from './recording';

// Name and token are stored before the render. The name becomes the start of the video's key, so
// "ada" gives "adaConcussionVideo".
beforeEach(() => {
  vi.useFakeTimers();
  mem().keyValue.data.set('storedUsername', 'ada');
  mem().secureStore.data.set('auth_token', 'tok-1');
});
afterEach(() => vi.useRealTimers());

/**
 * `context` is spread last, so a test can override a single default, such as `userType`, and keep
 * the others.
 */
function open(context: object = {}) {
  const shown = renderGoggle(ConcussionScreenComponent, 'ConcussionScreen', {
    context: { userType: 'REGISTERED_USER', healthyEyes: 'RIGHT', waysToInstruct: 'VISUALLY', ...context },
  });
  return shown;
}

const instructions = () => screen.getByTestId('recorded-test-instructions').textContent;
const countdown = () => screen.getByTestId('recorded-test-countdown').textContent;

/** UP, then the 5 s countdown: the recording is running. */
async function startRecording() {
  // Lets the screen begin listening; an UP given at once would be missed.
  await settle();
  await confirmTilt('UP', 3);
  expect(instructions()).toBe('');
  expect(countdown()).toBe('5');
  await settle(5000);
  // The exact list also proves that one recording was asked for, not two.
  expect(mem().camera.requests).toEqual([{ maxDurationSeconds: 40 }]);
}

async function finishRecording() {
  // The file must exist before the camera reports the end, because the screen then moves on to
  // saving it.
  mem().files.stored.set('memory://cache/recording-1.webm', new Blob(['v']));
  await act(async () => mem().camera.finish());
  await settle(50);
}

describe('the self-paced saccade test screen', () => {
  it('UP starts the countdown, 0 starts the 40 s recording, and the saved run opens the result with the asset and the token', async () => {
    open();
    await settle();
    expect(instructions()).toContain('3. Look up to start the test.');
    await startRecording();
    expect(screen.getByTestId('saccade-target-first')).toBeTruthy();
    expect(screen.queryByTestId('saccade-target-second')).toBeNull();
    // The targets change every 5 s here: the first alone, then the second alone, then both from 10
    // s on.
    await settle(5000);
    expect(screen.queryByTestId('saccade-target-first')).toBeNull();
    expect(screen.getByTestId('saccade-target-second')).toBeTruthy();
    await settle(5000);
    expect(screen.getByTestId('saccade-target-first')).toBeTruthy();
    expect(screen.getByTestId('saccade-target-second')).toBeTruthy();
    // A second UP, from the controller too, starts nothing.
    act(() => mem().remoteController.press('UP'));
    await settle(50);
    await finishRecording();
    // The result must get the library asset's address, not that of the temporary file in the
    // cache.
    const asset = mem().mediaLibrary.assets[0];
    expect(top()).toEqual({ name: 'SelfPacedResult', params: { video: asset.uri, token: 'tok-1' } });
    expect(JSON.parse(mem().keyValue.data.get('adaConcussionVideo') ?? 'null')).toMatchObject({ id: asset.id });
    // Still one request, so the UP pressed during the recording started nothing.
    expect(mem().camera.requests).toHaveLength(1);
  });

  it('leaving during the recording and coming back: the camera off at once, the alert once, "YES" to the calibration, nothing stored', async () => {
    // An earlier video is set so the test can tell that a void run leaves it in place.
    setRecentVideo('memory://earlier.webm');
    open();
    await startRecording();
    // Stored before leaving, to show that going to the background deletes the partial file.
    mem().files.stored.set('memory://cache/recording-1.webm', new Blob(['v']));
    act(() => mem().appEvents.setAppState('background'));
    await settle(50);
    // The run is void: camera and microphone go off while the phone is away, not at "YES".
    expect(mem().camera.liveTracks).toBe(0);
    expect(mem().files.stored.has('memory://cache/recording-1.webm')).toBe(false);
    act(() => mem().appEvents.setAppState('active'));
    // A second trip away before the alert is answered must not add another alert.
    act(() => mem().appEvents.setAppState('background'));
    act(() => mem().appEvents.setAppState('active'));
    await settle();
    const alerts = dialogs.alerts();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ title: 'Alert!', message: 'The test was intrerupted, please take the test again!' });
    // The recorder's end can still arrive after the run is void; it must save nothing and store no
    // key.
    await finishRecording();
    expect(mem().mediaLibrary.assets).toEqual([]);
    expect(mem().keyValue.data.has('adaConcussionVideo')).toBe(false);
    expect(getRecentVideo()).toBe('memory://earlier.webm');
    expect(mem().camera.liveTracks).toBe(0);
    // Index 0 is the alert's first button. It leads back through the calibration with a 5 s
    // countdown, so the eye is centred again before the retake.
    await act(async () => dialogs.press(alerts[0].id, 0));
    expect(top()).toEqual({ name: 'CameraEyeCalibration', params: { next_screen_name: 'ConcussionScreen', countdown_seconds: 5 } });
  });

  it('locked and unlocked during the instructions: UP no longer starts the test', async () => {
    open();
    await settle();
    act(() => mem().appEvents.setAppState('background'));
    act(() => mem().appEvents.setAppState('active'));
    expect(mem().camera.liveTracks).toBe(0);
    await confirmTilt('UP', 3);
    expect(instructions()).not.toBe('');
    // Longer than the 5 s countdown: had UP started it after all, a recording would have been
    // requested by now.
    await settle(6000);
    expect(mem().camera.requests).toEqual([]);
  });

  it('the back key, with nothing beneath the test: leaves by the hold-to-exit way, voiding the run', async () => {
    open();
    await startRecording();
    mem().files.stored.set('memory://cache/recording-1.webm', new Blob(['v']));
    // Pressed in the middle of the recording, so leaving must also stop the tracks and delete the
    // file.
    act(() => void mem().appEvents.pressBack());
    await settle(50);
    expect(top().name).toBe('VisualTestsMenu');
    expect(mem().camera.liveTracks).toBe(0);
    expect(mem().mediaLibrary.assets).toEqual([]);
    expect(mem().files.stored.has('memory://cache/recording-1.webm')).toBe(false);
  });

  it('with the remote controller: the instruction says press, and is spoken so when spoken instructions are on', async () => {
    mem().keyValue.data.set('gameControllerActivated', 'true');
    open({ waysToInstruct: 'BOTH' });
    await settle(50);
    expect(instructions()).toContain('3. Press up to start the test.');
    // Index 3 is the fourth line of the spoken text. The list has one entry, so the instruction
    // was spoken once, already in its "Press" form.
    expect(mem().speech.spoken.map((s) => s.text.split('\n')[3])).toEqual(['3. Press up to start the test.']);
    // A controller press counts at once, without the hold a tilt needs.
    act(() => mem().remoteController.press('UP'));
    await settle(50);
    expect(countdown()).toBe('5');
  });

  it('a visitor finishes with no token', async () => {
    // Undoes the token set before each test. The result must then get null, and the video is still
    // stored, under the visitor's own key.
    mem().secureStore.data.delete('auth_token');
    mem().keyValue.data.set('storedUsername', 'Visitor');
    open({ userType: 'VISITOR' });
    await startRecording();
    await finishRecording();
    expect(top()).toMatchObject({ name: 'SelfPacedResult', params: { token: null } });
    expect(mem().keyValue.data.has('VisitorConcussionVideo')).toBe(true);
  });

  it('closing the screen stops the camera, the microphone and the recorder; the recording is not kept, nor its file', async () => {
    const { unmount } = open();
    await startRecording();
    mem().files.stored.set('memory://cache/recording-1.webm', new Blob(['v']));
    // Unmounts without Back or a change of app state, so the cleanup alone has to stop the
    // devices.
    unmount();
    expect(mem().camera.stopped).toBe(1);
    expect(mem().camera.liveTracks).toBe(0);
    // The tracks are off at once, as checked above, while deleting the file takes a moment more.
    await settle(50);
    expect(mem().mediaLibrary.assets).toEqual([]);
    expect(mem().files.stored.has('memory://cache/recording-1.webm')).toBe(false);
  });
});
