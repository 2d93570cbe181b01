/*
 * Plays both phones' convergence screens against an in-memory platform and fake timers, and checks
 * what a run draws, sends, records, stores and uploads. Every test renders a screen with a store
 * of its own. The first phone's messages are fed back into that store, because the visibility of
 * the dots reaches the drawing through store state and not straight from the run. Time passes
 * through settle, presses come through the controller helper, and a recording ends either by
 * finishRecording or by the screen being left. Tokens, densities and temporary files have to be in
 * place before the step that reads them.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, pressController, renderGoggle, settle, top } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { rootNavigation } from '../../app/rootNavigation';
import { setAuthToken, setFirstPhonePPI, setSecondPhonePPI, setTopPhoneVisibility } from '../../state/actions';
import { createAppStore, type AppStore } from '../../state/store';
import { announcePairingEnded } from '../sync/pairingEnd';
import { frameEffects } from '../sync/syncProtocol';
import { ConvergenceTestSVG } from './ConvergenceTest';
import { ConvergenceTestTopSVG } from './ConvergenceTestInTop';
import { screenPixels } from './ConvergenceDrawing';
import { clearUploadStates } from './processingUploads';
import { getRecentVideo } from './recording';

// Fake timers come first, since the screens start their delays as they are rendered. The user name
// becomes the front of the recording's key: 'ada' gives adaConvergenceVideo.
beforeEach(() => {
  vi.useFakeTimers();
  mem().keyValue.data.set('storedUsername', 'ada');
  mem().keyValue.data.set('gameControllerActivated', 'true');
  // A listed model: its density places the dots.
  mem().keyValue.data.set('deviceModelName', 'Pixel 6 Pro');
  // Upload states are held outside the stores and components, so a new store alone would not reset
  // them between tests.
  clearUploadStates();
});
afterEach(() => vi.useRealTimers());

/** The relay: every message the first phone sends comes back to its own store. */
function relayInto(store: AppStore) {
  // The array is the same one for the whole test, so a test can take it once and still see
  // messages sent later, in order.
  const sent: Array<Record<string, unknown>> = [];
  const send = vi.fn((m: Record<string, unknown>) => {
    sent.push(m);
    // Messages are noted before they are interpreted, so one without a store effect still shows in
    // the list. Effects of other kinds are dropped: the closing NAVIGATION message is recorded but
    // moves no screen here.
    for (const e of frameEffects(m, { isSecondPhone: false, paired: true })) if (e.kind === 'store') store.dispatch(e.action);
  });
  return { send, sent };
}

const dotShown = () => screen.queryByTestId('convergence-dot') !== null;
/**
 * The sides come in drawing order with the prefix cut off: convergence-line-below gives 'below'.
 */
const lines = () => screen.queryAllByTestId(/convergence-line-/).map((l) => l.getAttribute('data-testid')?.slice('convergence-line-'.length));

/**
 * The path the fake camera gives a test's first recording. Tests put a blob there themselves, to
 * see whether it is read or deleted.
 */
const TEMP = 'memory://cache/recording-1.webm';

/**
 * The blob is stored before the camera finishes, because saving starts from that event and needs a
 * file to read. The 50 ms afterwards let the asynchronous save and upload run through.
 */
async function finishRecording() {
  mem().files.stored.set(TEMP, new Blob(['v']));
  await act(async () => mem().camera.finish());
  await settle(50);
}

/** Nothing of the run is left: no asset, no key, no upload, no temporary file, no live track. */
function nothingKept() {
  // Call this after a blob has been stored at TEMP; otherwise the last check would pass without
  // anything having been deleted.
  expect(mem().camera.liveTracks).toBe(0);
  expect(mem().mediaLibrary.assets).toEqual([]);
  expect(mem().keyValue.data.has('adaConvergenceVideo')).toBe(false);
  expect(mem().files.uploads).toEqual([]);
  expect(mem().files.stored.has(TEMP)).toBe(false);
}

/**
 * In the drawing's own units, which are physical pixels. Throws when no dot is drawn, so a missing
 * dot can't pass as position 0.
 */
const dotX = () => Number(screen.getByTestId('convergence-dot').getAttribute('cx'));

describe('the first phone of the convergence test', () => {
  function open() {
    const store = createAppStore();
    const relay = relayInto(store);
    // SYNCHRONIZED is the mode in which leaving sends CLOSE, and VISUALLY keeps speech out of
    // these runs.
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
    // Directions are ignored for the first 1000 ms of the screen, so a press before this wait
    // would be lost.
    await settle(1100);
    expect(mem().screen.locked).toBe('LANDSCAPE_LEFT');
    expect(sent[0]).toEqual({ type: 'SET_AUTH_TOKEN', token: 'tok-1' });
    expect(screen.getByTestId('convergence-intro').textContent).toContain('select UP to start test.');
    // The first UP leaves the intro for the alignment, the second starts the countdown.
    await pressController('UP');
    expect(dotShown()).toBe(true);
    expect(lines()).toEqual(['below', 'left']);
    expect(screen.getByTestId('convergence-message').textContent).toContain('Push Left or Right');
    await pressController('UP');
    expect(screen.getByTestId('convergence-message').textContent).toBe('Test will begin in\n5\nseconds\nFocus on the dot');
    // The countdown takes 5 s, and the camera is asked to record at its end, not at the press.
    await settle(5000);
    expect(mem().camera.requests).toEqual([{ maxDurationSeconds: 45 }]);
    expect(store.getState().topPhoneVisibility).toBe(false);
    // With the top phone's dot hidden, this phone draws all four lines instead of its two.
    expect(lines()).toHaveLength(4);
    // Five seconds into the recording the shown dot switches, and this phone's goes dark.
    await settle(5000);
    expect(dotShown()).toBe(false);
    // Presses during the run change nothing.
    await pressController('LEFT');
    // The one message with a millimetre value dates from before the run; a LEFT that still moved
    // the dots would add a second.
    expect(sent.filter((m) => JSON.stringify(m).includes('MILLIMETER'))).toHaveLength(1);
    // Completes the run: 5 + 5 + 40 = 50 s since the second UP, which is the 5 s countdown and the
    // 45 s recording.
    await settle(40_000);
    expect(sent.at(-1)).toEqual({ type: 'NAVIGATION', payload: 'Black' });
    expect(mem().sounds.played).toEqual(['tone17k']);
    // The run is over but this run's recording is not saved yet: nothing to view.
    expect(screen.getByTestId('convergence-message').textContent).toBe('Test Complete');
    expect(screen.queryByText('View Video')).toBeNull();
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
    expect(screen.getByTestId('convergence-upload').textContent).toBe('Upload complete! Please check your profile for processed results');
    // The camera went off with the recording's end, under "Test Complete" and the player.
    expect(mem().camera.liveTracks).toBe(0);
    fireEvent.click(screen.getByText('View Video'));
    await settle();
    expect(top()).toMatchObject({ name: 'VideoPlayer', params: { previousPage: 'ConvergenceTest' } });
    expect(mem().camera.liveTracks).toBe(0);
    logs.stop();
    // The token has travelled in a sync message and in the upload's fields by now, and neither may
    // write it to the log.
    expect(logs.lines.join('\n')).not.toContain('tok-1');
  });

  it('the pairing ends during the recording: the camera goes off, nothing is kept or sent, and the screen says the other phone was lost', async () => {
    mem().secureStore.data.set('auth_token', 'tok-1');
    const { sent } = open();
    await settle(1100);
    await pressController('UP');
    await pressController('UP');
    // 5 s of countdown and 5 s of recording, so the pairing ends in the middle of the run.
    await settle(10_000);
    expect(mem().camera.recording).toBe(true);
    mem().files.stored.set(TEMP, new Blob(['v']));
    act(() => announcePairingEnded());
    await settle(50);
    nothingKept();
    expect(screen.getByTestId('convergence-message').textContent).toBe('Synchronization stopped because connection with other phone lost');
    expect(screen.queryByText('View Video')).toBeNull();
    // The run does not go on to its end.
    const before = sent.length;
    // These 40 s would have carried the run to its end, with the message that sends the other
    // phone to 'Black'. An unchanged count shows that its timers were stopped.
    await settle(40_000);
    expect(sent).toHaveLength(before);
    expect(screen.getByTestId('convergence-message').textContent).toBe('Synchronization stopped because connection with other phone lost');
  });

  it('the pairing ends after the run has ended: the recording is kept', async () => {
    const { sent } = open();
    await settle(1100);
    await pressController('UP');
    await pressController('UP');
    // The run's 50 s are over but the camera has not delivered its file. A pairing that ends in
    // this gap must not void a complete recording.
    await settle(50_000);
    expect(sent.at(-1)).toEqual({ type: 'NAVIGATION', payload: 'Black' });
    act(() => announcePairingEnded());
    await finishRecording();
    expect(mem().mediaLibrary.assets).toHaveLength(1);
    expect(screen.getByTestId('convergence-message').textContent).toBe('Test Complete');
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
    // Both the hidden toast and the screen's cleanup can send CLOSE, so the exact number is left
    // open.
    expect(sent.filter((m) => m.type === 'CLOSE').length).toBeGreaterThanOrEqual(1);
    expect(top().name).toBe('LoggedInPages');
  });
});

describe('the second phone of the convergence test', () => {
  function open(token: string) {
    const store = createAppStore();
    // The second phone's token comes from the store, where the first phone reads its own from
    // secure storage.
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
    // Going from shown to hidden marks the end of the countdown, and this change starts the
    // recording. Hidden at opening, or shown at the UP, does not.
    act(() => void store.dispatch(setTopPhoneVisibility(false)));
    await settle();
    expect(mem().camera.requests).toEqual([{ maxDurationSeconds: 45 }]);
    // The dot goes on and off again while the run switches dots; a second fall must not start a
    // second recording.
    act(() => void store.dispatch(setTopPhoneVisibility(true)));
    act(() => void store.dispatch(setTopPhoneVisibility(false)));
    await settle();
    expect(mem().camera.requests).toHaveLength(1);
    await finishRecording();
    expect(mem().keyValue.data.has('adaConvergenceVideo')).toBe(true);
    expect(mem().files.uploads.map((u) => u.fields)).toEqual(uploads);
  });
});

describe('the second phone when its run ends or is left', () => {
  async function recordingTop() {
    const store = createAppStore();
    store.dispatch(setAuthToken('tok-3'));
    renderGoggle(ConvergenceTestTopSVG, 'ConvergenceTestInTop', { store });
    await settle();
    // Two separate acts, so that the screen renders the shown state before the hidden one. In a
    // single batch it could miss the change that starts the recording.
    act(() => void store.dispatch(setTopPhoneVisibility(true)));
    act(() => void store.dispatch(setTopPhoneVisibility(false)));
    await settle();
    expect(mem().camera.recording).toBe(true);
    mem().files.stored.set(TEMP, new Blob(['v']));
  }

  it('the end message takes the screen mid-recording: the recording ends and is kept and sent', async () => {
    await recordingTop();
    // 'Black' is where the first phone's end message leads, so this exit counts as the end of a
    // run: the recording is stopped by the screen going and still saved and uploaded.
    await act(async () => rootNavigation.dispatch(StackActions.replace('Black')));
    await settle(50);
    expect(mem().camera.liveTracks).toBe(0);
    expect(mem().keyValue.data.has('adaConvergenceVideo')).toBe(true);
    expect(mem().files.uploads.map((u) => u.fields)).toEqual([{ eye: 'left', auth_token: 'tok-3' }]);
  });

  it.each([
    ['"Home" (the first phone left, the peer was lost, the back key)', 'Home'],
    ['the tab shell', 'LoggedInPages'],
  ])('leaving for %s mid-recording discards it', async (_, route) => {
    await recordingTop();
    // The same replacement as above with another destination, and the outcome is the opposite: the
    // route decides whether the recording is kept.
    await act(async () => rootNavigation.dispatch(StackActions.replace(route)));
    await settle(50);
    nothingKept();
  });
});

describe('leaving the first phone mid-recording', () => {
  it.each([
    ['hold-to-exit', async () => {
      // The button goes down and is not released; 2.6 s is long enough for the hold to count as an
      // exit.
      fireEvent.mouseDown(screen.getByTestId('hold-to-exit'), { button: 0 });
      await settle(2600);
    }],
    ['the double back press', async () => {
      act(() => void mem().appEvents.pressBack());
      act(() => void mem().appEvents.pressBack());
      await settle(50);
      // The recorder stops at once, before the toast has gone.
      expect(mem().camera.recording).toBe(false);
      await settle(5000);
    }],
  ])('%s stops the camera, the microphone and the recorder and keeps nothing', async (_, leave) => {
    mem().secureStore.data.set('auth_token', 'tok-1');
    const store = createAppStore();
    const relay = relayInto(store);
    renderGoggle(ConvergenceTestSVG, 'ConvergenceTest', { store, params: { sendSyncMessage: relay.send }, context: { mode: 'SYNCHRONIZED' } });
    await settle(1100);
    await pressController('UP');
    await pressController('UP');
    await settle(10_000);
    expect(mem().camera.recording).toBe(true);
    // Gives the discard a real file to delete, which nothingKept then looks for.
    mem().files.stored.set(TEMP, new Blob(['v']));
    await leave();
    expect(top().name).toBe('LoggedInPages');
    nothingKept();
    expect(relay.sent.some((m) => m.type === 'CLOSE')).toBe(true);
  });
});

describe('the first phone\'s upload', () => {
  it('a refused upload shows as failed, not as a percentage, and "Upload Again" sends it until accepted', async () => {
    mem().secureStore.data.set('auth_token', 'tok-1');
    // Answers in order: the first attempt is refused, the second accepted, and any further one
    // would get 500.
    const statuses = [401, 201];
    mem().files.uploadHandler = async (req) => {
      // Reports all bytes as sent before the refusal, so a screen going by progress alone would
      // show 100 % for a failed upload.
      req.onProgress?.(1000, 1000);
      const status = statuses.shift() ?? 500;
      return { status, ok: status < 300, body: '{}' };
    };
    const store = createAppStore();
    renderGoggle(ConvergenceTestSVG, 'ConvergenceTest', { store, params: { sendSyncMessage: relayInto(store).send }, context: { mode: 'SYNCHRONIZED' } });
    await settle(1100);
    await pressController('UP');
    await pressController('UP');
    await settle(5000);
    await finishRecording();
    expect(screen.getByTestId('convergence-upload').textContent).toBe('Upload failed. The recording is kept on this phone; please try again.');
    expect(mem().mediaLibrary.assets).toHaveLength(1);
    fireEvent.click(screen.getByText('Upload Again'));
    await settle(50);
    // The retry sends the recording already kept; nothing is recorded again.
    expect(mem().files.uploads).toHaveLength(2);
    expect(screen.getByTestId('convergence-upload').textContent).toBe('Upload complete! Please check your profile for processed results');
    expect(screen.queryByText('Upload Again')).toBeNull();
  });
});

describe('the first phone\'s speech', () => {
  it('each spoken message stops the one before; leaving stops it all', async () => {
    const events: string[] = [];
    const speech = mem().speech;
    // Bound to its object, because the replacement below calls it as a plain function.
    const speak = speech.speak.bind(speech);
    speech.speak = (text, o) => {
      events.push(`speak ${text.split('\n')[0]}`);
      speak(text, o);
    };
    speech.stop = () => void events.push('stop');
    const store = createAppStore();
    const r = renderGoggle(ConvergenceTestSVG, 'ConvergenceTest', {
      store,
      params: { sendSyncMessage: relayInto(store).send },
      context: { mode: 'SYNCHRONIZED', waysToInstruct: 'BOTH' },
    });
    await settle(1100);
    await pressController('UP');
    await pressController('UP');
    await settle(3000);
    // A stop comes before each text. Three seconds of countdown have changed the message several
    // times, yet it was spoken once, at 5.
    expect(events).toEqual(['stop', 'speak Push Left or Right to move', 'stop', 'speak Test will begin in']);
    r.unmount();
    expect(events.at(-1)).toBe('stop');
  });
});

describe('the dots\' density', () => {
  const { W } = screenPixels();
  // The rows run in order of precedence: store, then the table entry for the stored model, then
  // the platform. The number is the density expected to win.
  it.each<[string, () => void, number]>([
    ['the store\'s', () => undefined, 400],
    ['the stored model\'s', () => undefined, 512],
    ['the platform\'s, for a model the table lacks', () => mem().keyValue.data.set('deviceModelName', 'Unknown 1'), 300],
  ])('first phone: %s', async (which, setUp, ppi) => {
    setUp();
    // Set for all three rows, so the first two also prove that the platform's value gives way to a
    // better source.
    mem().device.screenDensity = 300;
    const store = createAppStore();
    if (ppi === 400) store.dispatch(setFirstPhonePPI(400));
    renderGoggle(ConvergenceTestSVG, 'ConvergenceTest', { store, params: { sendSyncMessage: relayInto(store).send }, context: { mode: 'SYNCHRONIZED' } });
    await settle(1100);
    await pressController('UP');
    // The offset is 49.6 mm turned into pixels at 25.4 mm per inch, measured from the right edge.
    // At 400 ppi that is about 781 px, at 512 about 1000, at 300 about 586.
    expect(dotX()).toBeCloseTo(W - (49.6 / 25.4) * ppi, 6);
  });

  it('with no density at all neither phone draws a dot, and the first phone\'s dots do not move', async () => {
    mem().keyValue.data.set('deviceModelName', 'Unknown 1');
    const store = createAppStore();
    const relay = relayInto(store);
    const r = renderGoggle(ConvergenceTestSVG, 'ConvergenceTest', { store, params: { sendSyncMessage: relay.send }, context: { mode: 'SYNCHRONIZED' } });
    await settle(1100);
    await pressController('UP');
    expect(screen.getByTestId('convergence-drawing')).toBeTruthy();
    expect(dotShown()).toBe(false);
    // Without a density a step can't be turned into pixels, so the press must not send a new
    // distance either.
    await pressController('LEFT');
    expect(relay.sent.filter((m) => JSON.stringify(m).includes('MILLIMETER'))).toHaveLength(1);
    // The first phone is taken down so that the dot query below sees the second phone alone.
    r.unmount();

    // Within this test the name stands for the store and hides the imported helper.
    const top = createAppStore();
    renderGoggle(ConvergenceTestTopSVG, 'ConvergenceTestInTop', { store: top });
    act(() => void top.dispatch(setTopPhoneVisibility(true)));
    await settle();
    expect(dotShown()).toBe(false);
  });

  it('second phone: its own density when the store has none', async () => {
    const store = createAppStore();
    renderGoggle(ConvergenceTestTopSVG, 'ConvergenceTestInTop', { store });
    act(() => void store.dispatch(setTopPhoneVisibility(true)));
    await settle();
    // Measured from the left edge, the mirror image of the first phone, with the same 49.6 mm.
    expect(dotX()).toBeCloseTo((49.6 / 25.4) * 512, 6);
    // A density arriving later replaces the phone's own at once, whereas the first phone reads the
    // store's value a single time, as it opens.
    act(() => void store.dispatch(setSecondPhonePPI(300)));
    await settle();
    expect(dotX()).toBeCloseTo((49.6 / 25.4) * 300, 6);
  });
});
