/*
 * Drives the two result screens and the video player through confirmed head tilts and the back
 * key, then checks the top route, the texts shown and the in-memory platform's stores. The
 * selected-test queue and the video flag live in the key-value store, so a test seeds them before
 * the screen opens and reads them back after the effects have settled. Uploads go to a replaceable
 * handler, which lets a test hold, refuse or fail an answer. Time is faked, so each wait for a
 * hold, a cooldown or a return timer has to be advanced explicitly.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmTilt, renderGoggle, settle, top } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { renderRoute } from '../../../test/render';
import { rootNavigation } from '../../app/rootNavigation';
import { dialogs } from '../../platform/dialogs';
import { eye_tracking_server_address } from '../../services/configuration';
import { SmoothPursuitResultComponent } from '../SmoothPursuit/SmoothPursuitResult';
import { clearUploadStates } from './processingUploads';
import { setRecentVideo } from './recording';
import { SelfPacedResultComponent } from './SelfPacedResult';

const VIDEO = 'memory://library/rec-1.webm';
/**
 * The first and third entries differ only in key, so the checks compare keys: dropping the
 * finished test must leave b and c, which names alone could not prove.
 */
const QUEUE = [
  { name: 'Self-paced Saccade', component_name: 'CameraEyeCalibration', route_params: { next_screen_name: 'ConcussionScreen' }, key: 'a' },
  { name: 'Smooth Pursuit', component_name: 'SmoothPursuitType', route_params: null, key: 'b' },
  { name: 'Self-paced Saccade', component_name: 'CameraEyeCalibration', route_params: { next_screen_name: 'ConcussionScreen' }, key: 'c' },
];
/**
 * Reads the stored queue itself rather than the screen; a missing entry counts as an empty list.
 */
const queued = () => (JSON.parse(mem().keyValue.data.get('selectedTests') ?? '[]') as Array<{ key: string }>).map((t) => t.key);

// Upload states are kept outside the components and looked up by the recording's address. As
// nearly every test uses the same address, they must be cleared here or one test's finished upload
// would hide the choice in the next.
beforeEach(() => {
  vi.useFakeTimers();
  mem().keyValue.data.set('selectedTests', JSON.stringify(QUEUE));
  // The flag starts as false so that a result screen takes its test off the queue; with true it
  // would leave the queue alone.
  mem().keyValue.data.set('view_video_selected', 'false');
  mem().files.stored.set(VIDEO, new Blob(['video bytes']));
  clearUploadStates();
});
afterEach(() => vi.useRealTimers());

/**
 * The context argument is spread last, so a test can override the user type or add the
 * combined-test mark. Passing undefined for the parameters keeps the default recording and token.
 */
function openSaccade(params: object = { video: VIDEO, token: 'tok-1' }, context: object = {}) {
  return renderGoggle(SelfPacedResultComponent, 'SelfPacedResult', {
    params,
    context: { userType: 'REGISTERED_USER', healthyEyes: 'RIGHT', ...context },
  });
}

describe('the saccade result screen', () => {
  // The drop happens in the mount effect, hence the short settle before the queue is read. RIGHT
  // then opens the entry now at the front, b, whose null route_params arrive as undefined.
  it('drops the finished test from the queue; RIGHT opens the next one with its parameters', async () => {
    openSaccade();
    await settle(50);
    expect(queued()).toEqual(['b', 'c']);
    expect(screen.getByText('Go to next test')).toBeTruthy();
    await confirmTilt('RIGHT', 3);
    expect(top()).toEqual({ name: 'SmoothPursuitType', params: undefined });
    expect(mem().keyValue.data.get('view_video_selected')).toBe('false');
  });

  it('LEFT uploads once with the stored eye and shows the progress, then the completion', async () => {
    // The stored eye is set against the context's healthyEyes of RIGHT, so the eye_tested field
    // shows that the stored value wins.
    mem().keyValue.data.set('testing_eye', 'left');
    let report: (sent: number) => void = () => undefined;
    let answer: (ok: boolean) => void = () => undefined;
    // The promise stays open until the test calls answer, which keeps the upload under way while
    // its progress is checked.
    mem().files.uploadHandler = (req) =>
      new Promise((resolve) => {
        report = (sent) => req.onProgress?.(sent, 1000);
        answer = (ok) => resolve({ status: ok ? 201 : 401, ok, body: '{}' });
      });
    openSaccade();
    await settle(50);
    expect(screen.getByText('Process Result')).toBeTruthy();
    await confirmTilt('LEFT', 3);
    expect(mem().files.uploads).toHaveLength(1);
    expect(mem().files.uploads[0]).toMatchObject({
      url: `${eye_tracking_server_address}/process-saccade-eye-tracking/`,
      fields: { auth_token: 'tok-1', eye_tested: 'left' },
    });
    // 999 of 1000 bytes is 99.9 %, and the text must read 99: the percentage is cut down, not
    // rounded up to a full bar before the server has answered.
    act(() => report(999));
    expect(screen.getByTestId('upload-progress').textContent).toBe('Upload progress: 99%');
    expect(screen.queryByText('Process Result')).toBeNull();
    await act(async () => answer(true));
    await settle(50);
    expect(screen.getByText('Upload complete! Please check your profile for processed results')).toBeTruthy();
    // Waits out the saccade screen's 2 s cooldown, so that the second LEFT is held back by the
    // accepted upload and not by the tilt handling.
    await settle(2000);
    await confirmTilt('LEFT', 3);
    expect(mem().files.uploads).toHaveLength(1);
  });

  it('a refused upload shows as failed, not as a percentage, and is offered again until the server accepts', async () => {
    const statuses = [401, 201];
    mem().files.uploadHandler = async (req) => {
      // Every byte is reported as sent before the refusal, so 100 % progress must not be taken for
      // success.
      req.onProgress?.(1000, 1000);
      const status = statuses.shift() ?? 500;
      return { status, ok: status < 300, body: '{}' };
    };
    openSaccade();
    await settle(50);
    await confirmTilt('LEFT', 3);
    await settle(50);
    expect(screen.queryByTestId('upload-progress')).toBeNull();
    expect(screen.getByTestId('upload-failed').textContent).toBe('Upload failed. The recording is kept on this phone; please try again.');
    expect(screen.queryByTestId('upload-complete')).toBeNull();
    expect(screen.getByText('Process Result')).toBeTruthy();
    // A refusal must leave the stored recording in place, as the retry sends the same file.
    expect(mem().files.stored.has(VIDEO)).toBe(true);
    await settle(2000);
    await confirmTilt('LEFT', 3);
    await settle(50);
    expect(mem().files.uploads).toHaveLength(2);
    expect(screen.getByTestId('upload-complete')).toBeTruthy();
    expect(screen.queryByTestId('upload-failed')).toBeNull();
    expect(screen.queryByText('Process Result')).toBeNull();
    // Both attempts carry the recording's one identity, so the server keeps it once.
    const [first, retry] = mem().files.uploads.map((u) => u.headers?.['Idempotency-Key']);
    // The pattern is that of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b the
    // fourth.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(retry).toBe(first);
  });

  it('an upload with no answer (the time limit) is sent again with the same identity; another recording has its own', async () => {
    // One answer for each expected upload: a rejection without any response, the retry's
    // acceptance, and the other recording's acceptance.
    const answers: Array<() => Promise<{ status: number; ok: boolean; body: string }>> = [
      () => Promise.reject(new Error('Network Error')),
      async () => ({ status: 201, ok: true, body: '{}' }),
      async () => ({ status: 201, ok: true, body: '{}' }),
    ];
    mem().files.uploadHandler = () => answers.shift()!();
    const first = openSaccade();
    await settle(50);
    await confirmTilt('LEFT', 3);
    // 50 ms for the rejection to be handled plus the 2 s cooldown before the next tilt.
    await settle(2050);
    await confirmTilt('LEFT', 3);
    await settle(50);
    expect(screen.getByTestId('upload-complete')).toBeTruthy();
    // The first screen goes before the second opens, so only one screen reacts to the next LEFT.
    first.unmount();
    const other = 'memory://library/other.webm';
    mem().files.stored.set(other, new Blob(['other bytes']));
    openSaccade({ video: other, token: 'tok-1' });
    await settle(50);
    await confirmTilt('LEFT', 3);
    await settle(50);
    const keys = mem().files.uploads.map((u) => u.headers?.['Idempotency-Key']);
    expect(keys).toHaveLength(3);
    // The retry repeats the first key, although no answer ever told the application whether the
    // server had received the recording.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  // Two separate conditions are met here: the VISITOR type hides the choice, and the null token
  // makes startUpload return before anything is sent.
  it('a visitor is not offered the upload, and LEFT without a token sends nothing', async () => {
    openSaccade({ video: VIDEO, token: null }, { userType: 'VISITOR' });
    await settle(50);
    expect(screen.queryByText('Process Result')).toBeNull();
    await confirmTilt('LEFT', 3);
    expect(mem().files.uploads).toEqual([]);
  });

  // With a null user type, UP logs an error and returns before the replace, so the result screen
  // stays on top.
  it('UP goes back to the menu; with no user type it stays', async () => {
    openSaccade({ video: VIDEO, token: 'tok-1' }, { userType: null });
    await settle(50);
    await confirmTilt('UP', 3);
    expect(top().name).toBe('SelfPacedResult');
  });

  it('the back key asks first; "YES" leaves for the tab shell', async () => {
    openSaccade();
    await settle(50);
    act(() => void mem().appEvents.pressBack());
    const [alert] = dialogs.alerts();
    expect(alert).toMatchObject({ title: 'Alert!', message: 'Are you sure you want to exit the test?' });
    // Index 1 is the confirming button of the alert; the route changes only after that press.
    await act(async () => dialogs.press(alert.id, 1));
    expect(top()).toEqual({ name: 'LoggedInPages', params: undefined });
  });

  // The mount effect takes the timer branch here and never calls finishCurrentTest, so all three
  // keys remain. The checks stand at 50 + 2900 = 2950 ms, still on the result screen, and at 3050
  // ms, after the return.
  it('in a combined test: the notice, the queue left alone, and the combined test again after 3 s', async () => {
    openSaccade(undefined, { isComboTest: true });
    await settle(50);
    expect(screen.getByText('We will go back in 3 seconds.')).toBeTruthy();
    expect(queued()).toEqual(['a', 'b', 'c']);
    await settle(2900);
    expect(top().name).toBe('SelfPacedResult');
    await settle(100);
    expect(top()).toEqual({ name: 'TestCombo', params: undefined });
  });
});

describe('the smooth-pursuit result screen', () => {
  // A token and a recording are both given, so it is the route variant alone that keeps LEFT from
  // uploading. The exit also differs from the saccade screen's, which leads to LoggedInPages.
  it('offers no upload; the back key\'s "YES" goes to the test menu', async () => {
    renderGoggle(SmoothPursuitResultComponent, 'SmoothPursuitResult', {
      params: { video: VIDEO, token: 'tok-1' },
      context: { userType: 'REGISTERED_USER' },
    });
    await settle(50);
    expect(screen.queryByText('Process Result')).toBeNull();
    await confirmTilt('LEFT', 3);
    expect(mem().files.uploads).toEqual([]);
    act(() => void mem().appEvents.pressBack());
    await act(async () => dialogs.press(dialogs.alerts()[0].id, 1));
    expect(top()).toEqual({ name: 'VisualTestsMenu', params: undefined });
  });
});

describe('to the video player and back', () => {
  // The route gets one address while the latest recording has another. The player shows the latest
  // one and hands that address back, whereas the token and the unrounded 37.5 return unchanged.
  it('carries the token and the percentage, plays the latest recording, and shortens the queue only once', async () => {
    setRecentVideo('memory://library/latest.webm');
    await renderRoute('SelfPacedResult', { video: VIDEO, token: 'tok-1', uploadProgress: 37.5 }, { context: { userType: 'REGISTERED_USER', healthyEyes: 'RIGHT' } });
    await settle(50);
    expect(queued()).toEqual(['b', 'c']);
    expect(screen.getByTestId('upload-progress').textContent).toBe('Upload progress: 37%');
    await confirmTilt('DOWN', 3);
    expect(top()).toEqual({
      name: 'VideoPlayer',
      params: { video: VIDEO, token: 'tok-1', uploadProgress: 37.5, previousPage: 'SelfPacedResult' },
    });
    expect(mem().keyValue.data.get('view_video_selected')).toBe('true');
    expect(screen.getByTestId('video-view-uri').textContent).toBe('memory://library/latest.webm');
    // Matches the player's cooldown of 4 s, twice that of the saccade screen.
    await settle(4000);
    await confirmTilt('UP', 3);
    expect(top()).toEqual({
      name: 'SelfPacedResult',
      params: { video: 'memory://library/latest.webm', token: 'tok-1', uploadProgress: 37.5 },
    });
    await settle(50);
    // DOWN set the flag to true, so the result screen mounted on return leaves the queue as it
    // was; otherwise only c would remain.
    expect(queued()).toEqual(['b', 'c']);
    expect(screen.getByTestId('upload-progress').textContent).toBe('Upload progress: 37%');
    // The flag has done its work: a later result screen takes its test off again.
    expect(mem().keyValue.data.get('view_video_selected')).toBe('false');
  });

  it('an upload that ends while the player shows is shown as it ended on the way back', async () => {
    let answer: (status: number) => void = () => undefined;
    mem().files.uploadHandler = (req) =>
      new Promise((resolve) => {
        req.onProgress?.(500, 1000);
        answer = (status) => resolve({ status, ok: status < 300, body: '{}' });
      });
    // The player returns with the latest recording's address. It has to equal the uploaded one, or
    // the new result screen would look up a different recording and miss the failure.
    setRecentVideo(VIDEO);
    await renderRoute('SelfPacedResult', { video: VIDEO, token: 'tok-1' }, { context: { userType: 'REGISTERED_USER', healthyEyes: 'RIGHT' } });
    await settle(50);
    await confirmTilt('LEFT', 3);
    expect(screen.getByTestId('upload-progress').textContent).toBe('Upload progress: 50%');
    await settle(2000);
    await confirmTilt('DOWN', 3);
    // The refusal arrives while the result screen is unmounted, so its outcome can only reach the
    // next one through the state kept outside the components. The 50 % carried in the parameters
    // must give way to it.
    await act(async () => answer(401));
    await settle(4000);
    await confirmTilt('UP', 3);
    await settle(50);
    expect(top().name).toBe('SelfPacedResult');
    expect(screen.getByTestId('upload-failed')).toBeTruthy();
    expect(screen.getByText('Process Result')).toBeTruthy();
  });

  // The flag is cleared by a different party in each case: the result screen clears it after
  // reading it, while on the way to the menu the player does so itself.
  it.each([
    ['a result screen', { previousPage: 'SelfPacedResult', video: VIDEO, token: 'tok-1', uploadProgress: 20 }, 'SelfPacedResult'],
    ['no previous page', undefined, 'VisualTestsMenu'],
  ])('with nothing beneath the player, the back key\'s "YES" leads where UP does (%s) and the flag ends cleared', async (_, params, route) => {
    setRecentVideo(VIDEO);
    await renderRoute('VideoPlayer', params, {
      context: { userType: 'REGISTERED_USER', healthyEyes: 'RIGHT' },
      // The result screen's DOWN set it; the application's start clears it first.
      beforeOpen: () => mem().keyValue.data.set('view_video_selected', 'true'),
    });
    // As after a result screen that replaced itself with the player: nothing beneath it.
    await act(async () => rootNavigation.reset({ index: 0, routes: [{ name: 'VideoPlayer', params }] }));
    await settle(50);
    // With no route beneath, going back is impossible, so the confirmed exit has to pick its
    // target from the parameters.
    act(() => void mem().appEvents.pressBack());
    const [alert] = dialogs.alerts();
    expect(alert).toMatchObject({ title: 'Alert!', message: 'Are you sure you want to go back?' });
    await act(async () => dialogs.press(alert.id, 1));
    await settle(50);
    expect(top().name).toBe(route);
    expect(mem().keyValue.data.get('view_video_selected')).toBe('false');
    // Coming back from the player, the finished test is not taken off a second time.
    expect(queued()).toEqual(['a', 'b', 'c']);
  });
});
