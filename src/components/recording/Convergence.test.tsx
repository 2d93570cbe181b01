import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, pressController, renderGoggle, settle, top } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { setAuthToken, setTopPhoneVisibility } from '../../state/actions';
import { createAppStore, type AppStore } from '../../state/store';
import { frameEffects } from '../sync/syncProtocol';
import { ConvergenceTestSVG } from './ConvergenceTest';
import { ConvergenceTestTopSVG } from './ConvergenceTestInTop';
import { getRecentVideo } from './recording';

beforeEach(() => {
  vi.useFakeTimers();
  mem().keyValue.data.set('storedUsername', 'ada');
  mem().keyValue.data.set('gameControllerActivated', 'true');
});
afterEach(() => vi.useRealTimers());

/** The relay: every message the first phone sends comes back to its own store. */
function relayInto(store: AppStore) {
  const sent: Array<Record<string, unknown>> = [];
  const send = vi.fn((m: Record<string, unknown>) => {
    sent.push(m);
    for (const e of frameEffects(m, { isSecondPhone: false, paired: true })) if (e.kind === 'store') store.dispatch(e.action);
  });
  return { send, sent };
}

const dotShown = () => screen.queryByTestId('convergence-dot') !== null;
const lines = () => screen.queryAllByTestId(/convergence-line-/).map((l) => l.getAttribute('data-testid')?.slice('convergence-line-'.length));

async function finishRecording() {
  mem().files.stored.set('memory://cache/recording-1.webm', new Blob(['v']));
  await act(async () => mem().camera.finish());
  await settle(50);
}

describe('the first phone of the convergence test', () => {
  function open() {
    const store = createAppStore();
    const relay = relayInto(store);
    const r = renderGoggle(ConvergenceTestSVG, 'ConvergenceTest', {
      store,
      params: { sendSyncMessage: relay.send },
      context: { mode: 'SYNCHRONIZED', waysToInstruct: 'VISUALLY' },
    });
    return { ...r, ...relay, store };
  }

  it('runs the alignment, the countdown and the 45 s recording, then saves, uploads as the right eye and offers the video', async () => {
    mem().secureStore.data.set('auth_token', 'tok-1');
    const logs = captureLogs();
    const { sent, store } = open();
    await settle(1100);
    expect(mem().screen.locked).toBe('LANDSCAPE_LEFT');
    expect(sent[0]).toEqual({ type: 'SET_AUTH_TOKEN', token: 'tok-1' });
    expect(screen.getByTestId('convergence-intro').textContent).toContain('select UP to start test.');
    await pressController('UP');
    expect(dotShown()).toBe(true);
    expect(lines()).toEqual(['below', 'left']);
    expect(screen.getByTestId('convergence-message').textContent).toContain('Push Left or Right');
    await pressController('UP');
    expect(screen.getByTestId('convergence-message').textContent).toBe('Test will begin in\n5\nseconds\nFocus on the dot');
    await settle(5000);
    expect(mem().camera.requests).toEqual([{ maxDurationSeconds: 45 }]);
    expect(store.getState().topPhoneVisibility).toBe(false);
    expect(lines()).toHaveLength(4);
    await settle(5000);
    expect(dotShown()).toBe(false);
    // Presses during the run change nothing.
    await pressController('LEFT');
    expect(sent.filter((m) => JSON.stringify(m).includes('MILLIMETER'))).toHaveLength(1);
    await settle(40_000);
    expect(sent.at(-1)).toEqual({ type: 'NAVIGATION', payload: 'Black' });
    expect(mem().sounds.played).toEqual(['tone17k']);
    await finishRecording();
    const asset = mem().mediaLibrary.assets[0];
    expect(JSON.parse(mem().keyValue.data.get('adaConvergenceVideo') ?? 'null')).toMatchObject({ id: asset.id });
    expect(getRecentVideo()).toBe('memory://cache/recording-1.webm');
    expect(mem().files.uploads).toHaveLength(1);
    expect(mem().files.uploads[0]).toMatchObject({
      url: expect.stringMatching(/\/process-convergence-eye-tracking\/$/),
      fieldName: 'video',
      fields: { eye: 'right', auth_token: 'tok-1' },
    });
    expect(screen.getByTestId('convergence-message').textContent).toBe('Test Complete');
    fireEvent.click(screen.getByText('View Video'));
    await settle();
    expect(top()).toMatchObject({ name: 'VideoPlayer', params: { previousPage: 'ConvergenceTest' } });
    logs.stop();
    expect(logs.lines.join('\n')).not.toContain('tok-1');
  });

  it('without a token: no upload and no progress line; a double back press leaves after the toast', async () => {
    const { sent } = open();
    await settle(1100);
    await pressController('UP');
    await pressController('UP');
    await settle(5000);
    await finishRecording();
    expect(mem().mediaLibrary.assets).toHaveLength(1);
    expect(mem().files.uploads).toEqual([]);
    expect(screen.queryByTestId('convergence-upload')).toBeNull();
    act(() => mem().appEvents.pressBack());
    act(() => mem().appEvents.pressBack());
    await settle(5000);
    expect(sent.filter((m) => m.type === 'CLOSE').length).toBeGreaterThanOrEqual(1);
    expect(top().name).toBe('LoggedInPages');
  });
});

describe('the second phone of the convergence test', () => {
  function open(token: string) {
    const store = createAppStore();
    store.dispatch(setAuthToken(token));
    const r = renderGoggle(ConvergenceTestTopSVG, 'Black', { store, params: { sendSyncMessage: vi.fn() } });
    return { ...r, store };
  }

  it.each([
    ['with a token it uploads as the left eye', 'tok-2', [{ eye: 'left', auth_token: 'tok-2' }]],
    ['without one it only stores', '', []],
  ])('records from the countdown end, not the opening or the UP; %s', async (_, token, uploads) => {
    const { store } = open(token);
    await settle();
    expect(mem().screen.locked).toBe('LANDSCAPE_RIGHT');
    expect(dotShown()).toBe(false);
    act(() => void store.dispatch(setTopPhoneVisibility(true)));
    await settle();
    expect(lines()).toEqual(['below', 'right']);
    expect(mem().camera.requests).toEqual([]);
    act(() => void store.dispatch(setTopPhoneVisibility(false)));
    await settle();
    expect(mem().camera.requests).toEqual([{ maxDurationSeconds: 45 }]);
    act(() => void store.dispatch(setTopPhoneVisibility(true)));
    act(() => void store.dispatch(setTopPhoneVisibility(false)));
    await settle();
    expect(mem().camera.requests).toHaveLength(1);
    await finishRecording();
    expect(mem().keyValue.data.has('adaConvergenceVideo')).toBe(true);
    expect(mem().files.uploads.map((u) => u.fields)).toEqual(uploads);
  });
});

describe('the second phone when the end message comes first', () => {
  it('ends the recording and keeps it when the screen is replaced mid-recording', async () => {
    const store = createAppStore();
    store.dispatch(setAuthToken('tok-3'));
    const r = renderGoggle(ConvergenceTestTopSVG, 'Black', { store });
    await settle();
    act(() => void store.dispatch(setTopPhoneVisibility(true)));
    act(() => void store.dispatch(setTopPhoneVisibility(false)));
    await settle();
    mem().files.stored.set('memory://cache/recording-1.webm', new Blob(['v']));
    r.unmount();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(mem().camera.stopped).toBe(1);
    expect(mem().keyValue.data.has('adaConvergenceVideo')).toBe(true);
    expect(mem().files.uploads.map((u) => u.fields)).toEqual([{ eye: 'left', auth_token: 'tok-3' }]);
  });
});
