/*
 * Follows the messages both setup screens send and the moment the front phone moves on. The
 * second-phone cases store a model name, render, and read what is reported, shown or spoken. The
 * front-phone cases step a fake clock up to the 15 s limit, once staying on the screen and once
 * leaving it early.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderGoggle, settle, top } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { setHotvSize } from '../../state/actions';
import { readScreenSides } from './setupRules';
import { SyncInstructionsForFrontPhoneComponent, SyncInstructionsForTopPhoneComponent } from './SyncInstructions';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Expected values come from the same function that reads the screen, so the tests hold for
 * whatever window size the test environment has.
 */
const sides = readScreenSides();

describe('second phone’s setup instructions', () => {
  it('reports its screen once the model is read, and answers a larger test area with its own side', async () => {
    // Stored before rendering, because the report waits for the model name to be read.
    mem().keyValue.data.set('deviceModelName', 'iPhone 11 Pro Max');
    const send = vi.fn();
    // a route of the main stack stands in for the nested one
    const { store } = renderGoggle(SyncInstructionsForTopPhoneComponent, 'Black', {
      params: { sendSyncMessage: send },
      context: { waysToInstruct: 'VISUALLY' },
    });
    await settle();
    // The three values travel in one message. The width is the long side in physical pixels: a
    // long side of 800 at scale 2 would be reported as 1600.
    expect(send.mock.calls).toEqual([[{
      data: [
        { type: 'SET_SECOND_PHONE_WIDTH', payload: sides.long * sides.scale },
        { type: 'SET_SECOND_PHONE_MODEL', payload: 'iPhone 11 Pro Max' },
        { type: 'SET_SECOND_PHONE_PPI', payload: 458 },
      ],
    }]]);
    expect(screen.getByText(/Please insert this phone into the/)).toBeTruthy();
    expect(mem().speech.spoken).toEqual([]);
    // One unit more than this phone can show makes it answer with its own short side. The next
    // dispatch fits exactly and must stay unanswered, so the single reply below also shows that
    // the exchange comes to an end.
    act(() => void store.dispatch(setHotvSize(sides.short + 1)));
    act(() => void store.dispatch(setHotvSize(sides.short)));
    expect(send.mock.calls.slice(1)).toEqual([[{ type: 'SET_HOTV_SIZE', payload: sides.short }]]);
  });

  it('an unlisted model sends nothing; with spoken instructions the sentence is spoken, not shown', async () => {
    // A model without a listed pixel density gives no usable report, so no partial one is sent.
    mem().keyValue.data.set('deviceModelName', 'Unknown phone');
    const send = vi.fn();
    // a route of the main stack stands in for the nested one
    renderGoggle(SyncInstructionsForTopPhoneComponent, 'Black', {
      params: { sendSyncMessage: send },
      context: { waysToInstruct: 'BOTH' },
    });
    await settle();
    expect(send).not.toHaveBeenCalled();
    expect(screen.queryByText(/Please insert this phone into the/)).toBeNull();
    expect(mem().speech.spoken.map((s) => s.text)).toEqual(['The test will begin shortly. Please insert This phone in the top of the goggle model']);
  });
});

describe('front phone’s setup instructions', () => {
  it('offers its exam and side at once and opens the convergence test 15 s later', async () => {
    const send = vi.fn();
    renderGoggle(SyncInstructionsForFrontPhoneComponent, 'SyncInstructionsForFrontPhone', {
      params: { sendSyncMessage: send },
      context: { testSelected: 'CONVERGENCE', waysToInstruct: 'VISUALLY' },
    });
    await settle();
    // The offer is already out before the clock has moved towards the 15 s.
    expect(send.mock.calls[0][0]).toEqual({ data: [{ type: 'SET_CURRENT_EXAM', payload: '' }, { type: 'SET_HOTV_SIZE', payload: sides.short }] });
    // 14,900 ms and then 100 ms test both sides of the limit: still here just before, moved on at
    // 15,000.
    await settle(14_900);
    expect(top().name).toBe('SyncInstructionsForFrontPhone');
    await settle(100);
    expect(top()).toEqual({ name: 'ConvergenceTest', params: { sendSyncMessage: send } });
  });

  it('leaving before the 15 s cancels the move', async () => {
    renderGoggle(SyncInstructionsForFrontPhoneComponent, 'SyncInstructionsForFrontPhone', { context: { testSelected: 'VISUAL_ACUITY' } });
    await settle();
    const { rootNavigation } = await import('../../app/rootNavigation');
    // The reset removes the instructions screen. If its timer survived, it would push a test over
    // the tab shell 15 s after opening.
    act(() => rootNavigation.reset({ index: 0, routes: [{ name: 'LoggedInPages' }] }));
    await settle(15_000);
    expect(top().name).toBe('LoggedInPages');
  });
});
