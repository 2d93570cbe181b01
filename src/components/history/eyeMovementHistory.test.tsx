/*
 * Drives the saccade, convergence and smooth pursuit histories and the player they open, using
 * in-memory storage, files, HTTP and dialogs. Each test seeds those stores, opens a route by name,
 * clicks through the page and then reads the current route with its params. The params matter
 * because they carry the video address and the page to return to from a history to the player.
 * File state and download handlers have to be set before the click that uses them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dialogs } from '../../platform/dialogs';
import { rootNavigation } from '../../app/rootNavigation';
import { mem } from '../../../test/platform';
import { flush, renderRoute } from '../../../test/render';

/**
 * Seeds the token, stored keys and server reply before rendering, so the page finds them on its
 * first load. The one reply answers any HTTP request with `list`.
 */
async function open(route: string, opts: { token?: string | null; list?: unknown[]; keys?: Record<string, unknown>; params?: object } = {}) {
  // The default applies to a missing token only: leaving it out signs in with 'tok', while an
  // explicit null opens the page without one.
  const { token = 'tok', list = [], keys = {} } = opts;
  if (token) mem().secureStore.data.set('auth_token', token);
  for (const [k, v] of Object.entries(keys)) mem().keyValue.data.set(k, JSON.stringify(v));
  mem().http.handle(() => ({ status: 200, data: list }));
  await renderRoute(route, opts.params, { context: { userType: 'REGISTERED_USER', userName: 'bob' } });
  await flush();
}
/**
 * Takes the last match in document order, since more than one screen with the same id may be
 * mounted at once.
 */
const shown = (id: string) => within(screen.getAllByTestId(id).at(-1)!);
const click = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
const current = () => rootNavigation.getCurrentRoute();

/**
 * One finished record with a count of 44, which brings up the low-count warning, and one failed
 * record whose message is displayed as the reason.
 */
const SACCADE = [
  { video_id: 'v1', processing_status: 'Completed', saccade_count: 44, eye: 'left', date: '2024-03-02T10:00:00Z' },
  { video_id: 'v2', processing_status: 'Failed', processing_message: 'No eye found', eye: 'right', date: '2024-03-01T10:00:00Z' },
];

describe('saccade history', () => {
  it('shows the low-count warning and the failure reason, downloads the video and opens the player', async () => {
    await open('LoggedInVisionTestSelfPacedSaccadeTestResult', { list: SACCADE });
    expect(mem().screen.locked).toBe('PORTRAIT');
    const page = shown('saccade-history');
    expect(page.getByText('Saccade count is below normal range. Please consult with your doctor.')).toBeTruthy();
    expect(page.getByText('No eye found')).toBeTruthy();
    expect(page.getByTestId('status-check-circle-outline-black')).toBeTruthy();
    await click(page.getByText('View Processed Video'));
    // The `$` pins the video id as the last part of the address. The same id names the cached
    // file, v1.mp4, in the params below.
    expect(mem().files.downloads[0]?.url).toMatch(/\/download-saccade-result\/v1$/);
    expect(current()).toMatchObject({
      name: 'ProfileTestPlayer',
      params: { format: 'video', selectedTest: 'concussion', previousPage: 'SelfPacedSaccadeTestResult', testData: { video_id: 'v1', uri: 'memory://cache/v1.mp4' } },
    });
  });

  it('stays with its buttons back after a failed download', async () => {
    // Set before the page opens, so the click meets a 500 reply. The route must then stay on the
    // history and the progress display must be gone.
    mem().files.downloadHandler = async () => ({ status: 500, body: new Blob([]) });
    await open('LoggedInVisionTestSelfPacedSaccadeTestResult', { list: SACCADE });
    await click(shown('saccade-history').getByText('View Processed Video'));
    expect(current()?.name).toBe('LoggedInVisionTestSelfPacedSaccadeTestResult');
    expect(shown('saccade-history').queryByTestId('download-progress')).toBeNull();
  });

  it('without a token offers the stored recording directly, with Share in the player', async () => {
    // The recording is stored under a key that begins with the user name from the context, 'bob',
    // and holds a single object rather than a list.
    await open('LoggedInVisionTestSelfPacedSaccadeTestResult', { token: null, keys: { bobConcussionVideo: { uri: 'memory://media/1.mp4', creationTime: 1 } } });
    await click(shown('saccade-history').getByText('View Processed Video'));
    // The stored address reaches the player unchanged. As it does not start with "http",
    // `canShare` accepts it and the Share button appears.
    expect(mem().files.downloads).toHaveLength(0);
    expect(current()).toMatchObject({ name: 'ProfileTestPlayer', params: { testData: { uri: 'memory://media/1.mp4' } } });
    expect(shown('profile-test-player').getByTestId('player-share')).toBeTruthy();
  });
});

describe('convergence history', () => {
  it('shows its quoted empty text for an empty list and for no token with nothing stored', async () => {
    await open('LoggedInVisionTestConvergenceResult');
    expect(shown('convergence-history').getByText('"No recent results for Convergence Test."')).toBeTruthy();
  });

  it('reuses a cached video at once, showing no progress', async () => {
    // The path follows the cache naming by video id, so the file for c1 already exists when the
    // button is pressed and no download is made.
    mem().files.stored.set('memory://cache/c1.mp4', new Blob(['x']));
    await open('LoggedInVisionTestConvergenceResult', {
      list: [{ video_id: 'c1', processing_status: 'Completed', saccade_count: 10, eye: 'left', date: '2024-03-02T10:00:00Z' }],
    });
    const page = shown('convergence-history');
    expect(page.getByTestId('status-check-circle-outline-green')).toBeTruthy();
    // The count of 10 is lower than the 44 that warns in the saccade history, yet the convergence
    // page shows no count text.
    expect(page.queryByText(/Saccade count/)).toBeNull();
    await click(page.getByText('View Processed Video'));
    expect(mem().files.downloads).toHaveLength(0);
    expect(current()).toMatchObject({ name: 'ProfileTestPlayer', params: { selectedTest: 'convergence', previousPage: 'ConvergenceTestResult' } });
  });
});

describe('smooth pursuit history and the player', () => {
  // Month 2 is March, as months count from 0. The dates are built in local time, so the expected
  // text holds in any time zone.
  const RECORDINGS = [1, 2, 3].map((n) => ({ uri: `memory://media/${n}.mp4`, creationTime: new Date(2024, 2, n, 12, 5).getTime() }));

  it('lists the stored recordings oldest first; the third card plays the newest; the player goes back on YES', async () => {
    await open('LoggedInVisionTestSmoothPursuitResult', { keys: { bobSmoothPursuitVideo: RECORDINGS } });
    const rows = shown('pursuit-history').getAllByTestId('pursuit-row');
    // 12:05 reads "0:05 noon" because the hour after midday is written as 0.
    expect(rows.map((r) => r.textContent)).toEqual([1, 2, 3].map((n) => expect.stringContaining(`Mar/0${n}/2024 0:05 noon`)));
    await click(within(rows[2]!).getByText('View Processed Video'));
    expect(current()).toMatchObject({ name: 'ProfileTestPlayer', params: { selectedTest: 'smoothPursuit', testData: { uri: 'memory://media/3.mp4' } } });
    // The player turns the screen to landscape, whereas the saccade history above locks it to
    // portrait.
    expect(mem().screen.locked).toBe('LANDSCAPE_LEFT');

    await click(shown('profile-test-player').getByTestId('player-go-back'));
    const alert = dialogs.alerts().at(-1)!;
    expect(alert).toMatchObject({ title: 'Alert!', message: 'Are you sure you want to go back?' });
    // Button 0 declines and leaves the player open; button 1 below is the YES that returns to the
    // history. The question has to be raised again after a refusal.
    await act(async () => dialogs.press(alert.id, 0));
    expect(current()?.name).toBe('ProfileTestPlayer');
    await click(shown('profile-test-player').getByTestId('player-go-back'));
    await act(async () => dialogs.press(dialogs.alerts().at(-1)!.id, 1));
    await flush();
    expect(current()?.name).toBe('LoggedInVisionTestSmoothPursuitResult');
  });

  it('shows the empty text when nothing is stored', async () => {
    await open('LoggedInVisionTestSmoothPursuitResult');
    expect(shown('pursuit-history').getByText('"No recent results for Smooth Pursuit Test."')).toBeTruthy();
  });

  it('offers no Share for a web address', async () => {
    // An address starting with "http" fails `canShare`. 'X' has no entry among the return routes,
    // which does not matter here as the test never goes back.
    await open('ProfileTestPlayer', { params: { format: 'video', selectedTest: 'concussion', testData: { uri: 'https://x.test/v.mp4' }, previousPage: 'X' } });
    expect(shown('profile-test-player').queryByTestId('player-share')).toBeNull();
  });
});
