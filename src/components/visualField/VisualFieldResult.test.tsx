/*
 * Checks the result page against a store filled as if a test had just ended, with fake time
 * driving its message and the in-memory platform recording what was kept. The main case walks the
 * page's phases in order: picture and record saved, message shown, taps ignored, message gone, tap
 * leads on. The others vary one thing each: the back key, a paired phone, a failing media library.
 * Where the tap leads depends on the context and route params handed to the helper.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderGoggle, settle, top as topRoute } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { setCompletedExam, setEndTime, setFalseNegativeRate, setFalsePositiveRate, setStartTime, setVisualFieldTestResult } from '../../state/actions';
import { createAppStore } from '../../state/store';
import { VisualFieldResultComponent } from './VisualFieldResult';

// Fake time must be in place before the page mounts, because its message timers start in the mount
// effect.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The result is built by several dispatches that merge into one record. The times lie 65,500 ms
 * apart, which the page shows as 1:06, the half second rounding up. Fields in the context argument
 * override the defaults.
 */
function show(context: object = {}, params?: object) {
  const store = createAppStore();
  store.dispatch(setStartTime(1_000_000));
  store.dispatch(setEndTime(1_000_000 + 65_500));
  store.dispatch(setFalsePositiveRate(14.29));
  store.dispatch(setFalseNegativeRate(28.57));
  store.dispatch(setVisualFieldTestResult({ eye: 'RIGHT' }));
  store.dispatch(setCompletedExam('RIGHT'));
  const shown = renderGoggle(VisualFieldResultComponent, 'VisualFieldResult', {
    store,
    params,
    context: { userType: 'REGISTERED_USER', healthyEyes: 'RIGHT', mode: 'SINGLE_ONLY', ...context },
  });
  return { ...shown, store };
}

const tap = () => fireEvent.click(screen.getByTestId('screen-VisualFieldResult'));

describe('the 24-dot result screen', () => {
  it('keeps the picture, stores the record, and leads on only after the message has gone', async () => {
    const { store } = show();
    // Advances no time but lets the picture, store and storage chain finish, as it consists of
    // promises rather than timers.
    await settle(0);
    expect(screen.getByText('RIGHT Test result')).toBeTruthy();
    expect(screen.getByText('Duration: 1:06')).toBeTruthy();
    // 14.29 stays white while 28.57 turns red, so the two rates lie on either side of the colour
    // limit.
    expect(getComputedStyle(screen.getByTestId('false-positive')).color).toMatch(/white|255, 255, 255/);
    expect(getComputedStyle(screen.getByTestId('false-negative')).color).toMatch(/red|255, 0, 0/);
    expect(mem().mediaLibrary.assets).toHaveLength(1);
    const [asset] = mem().mediaLibrary.assets;
    expect(JSON.parse(mem().keyValue.data.get('visualFieldTestResult') ?? '')).toEqual({
      eye: 'RIGHT',
      falseNegativeRate: 28.57,
      falsePositiveRate: 14.29,
      startTime: 1_000_000,
      endTime: 1_065_500,
      imgURI: asset.uri,
      imgFilename: asset.filename,
      duration: '1:06',
    });
    expect(store.getState().visualFieldTestResult).toMatchObject({ imgURI: asset.uri, duration: '1:06' });
    expect(mem().screen.keepAwake.has('screen')).toBe(true);

    await settle(500);
    expect(screen.getByText('Please press screen to exit.')).toBeTruthy();
    // This tap at 500 ms falls while the message shows, and the next one at 1,900 ms still does;
    // both must do nothing. At 2,100 ms the message is gone and the third tap leads on.
    tap();
    await settle(1400);
    tap();
    expect(topRoute().name).toBe('VisualFieldResult');
    await settle(200);
    expect(screen.queryByText('Please press screen to exit.')).toBeNull();
    tap();
    await settle(0);
    expect(topRoute().name).toBe('VisualTestsMenu');
  });

  it('the back key while the message shows arms the tap at once; a combined test goes to its step screen', async () => {
    show({ isComboTest: true, mode: 'SYNCHRONIZED' });
    await settle(600);
    // True means the page took the key press itself instead of letting it leave the screen. The
    // tap that follows works at 600 ms, long before the message would have gone by itself.
    expect(mem().appEvents.pressBack()).toBe(true);
    await settle(0);
    tap();
    await settle(0);
    // The combined test decides the target even though the mode is SYNCHRONIZED.
    expect(topRoute()).toEqual({ name: 'TestCombo', params: undefined });
  });

  it('two phones, left eye first: the tap sends both phones on', async () => {
    const send = vi.fn();
    show({ mode: 'SYNCHRONIZED', healthyEyes: 'LEFT' }, { sendSyncMessage: send });
    await settle(2100);
    tap();
    // In this case the page hands the move to the send function and the message names a screen for
    // each phone.
    expect(send).toHaveBeenCalledWith({ type: 'BOTH_NAVIGATION', firstPayload: 'VisualTestsMenu', secondPayload: 'Black' });
  });

  it('a picture that cannot be kept stores nothing, and the screen still leads on', async () => {
    // The rejection comes before the first dispatch, so neither the store nor local storage
    // receives a half-filled record; the empty duration below shows it.
    vi.spyOn(mem().mediaLibrary, 'saveToLibrary').mockRejectedValue(new Error('no permission'));
    const { store } = show();
    await settle(2100);
    expect(mem().keyValue.data.has('visualFieldTestResult')).toBe(false);
    expect(store.getState().visualFieldTestResult.duration).toBe('');
    await act(async () => tap());
    expect(topRoute().name).toBe('VisualTestsMenu');
  });
});
