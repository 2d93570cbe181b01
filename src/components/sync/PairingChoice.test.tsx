/*
 * Drives the pairing-choice and code-entry screens through their visible labels, then reads the
 * top route, the context, the store or the in-memory socket. Each case renders one screen and
 * awaits flush so that mount effects settle before the first press. A press that navigates is
 * followed by another flush before the route is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderGoggle, top } from '../../../test/goggle';
import { flush } from '../../../test/render';
import { mem } from '../../../test/platform';
import { InputSynchronizeCodeScreen } from './InputSynchronizeCodeScreen';
import { AnotherPhoneSync, ToSyncOrNotComponent } from './PairingChoice';

const press = (label: string) => act(() => fireEvent.click(screen.getByText(label)));
/**
 * Both code-entry screens render the same CodeBox, so one test id reaches the field in either of
 * them.
 */
const typeCode = (text: string) => act(() => fireEvent.change(screen.getByTestId('sync-code-input'), { target: { value: text } }));

describe('one phone or two', () => {
  it('with the mode set to pairing only "Synchronize phones" works, and opens the convergence pairing', async () => {
    // Presetting the mode to SYNCHRONIZED is what disables "Single phone" here, because the view
    // is computed from the mode at first render.
    const { store, context } = renderGoggle(ToSyncOrNotComponent, 'ToSyncOrNot', { context: { mode: 'SYNCHRONIZED', testSelected: 'CONVERGENCE' } });
    await flush();
    expect(screen.getByText(/Tap the button below to begin synchronization\./)).toBeTruthy();
    press('Single phone');
    expect(top().name).toBe('ToSyncOrNot');
    press('Synchronize phones');
    await flush();
    expect(top().name).toBe('SynContainerConvergenceTest');
    // The mode already had this value before the press, so it proves little alone; the flag and
    // the route show that the handler ran.
    expect([context().mode, store.getState().firstCellphone]).toEqual(['SYNCHRONIZED', true]);
  });

  it('"Single phone" for acuity with the right eye opens its insert notice and leaves the mode alone', async () => {
    // No context is passed, so the defaults themselves must lead to the right-eye notice.
    const { context } = renderGoggle(ToSyncOrNotComponent, 'ToSyncOrNot');
    await flush();
    expect(mem().screen.locked).toBe('PORTRAIT');
    press('Single phone');
    await flush();
    expect(top().name).toBe('RightEyeInstructions');
    expect(context().mode).toBe('UNDETERMINED');
  });
});

describe('typing a pairing code', () => {
  it('the code-entry screen uses the code in upper case and joins as the top phone', async () => {
    const { context } = renderGoggle(InputSynchronizeCodeScreen, 'InputSynchronizeCodeScreen');
    await flush();
    typeCode('ab12cd');
    press('Synchronize Phones');
    await flush();
    expect(top()).toEqual({ name: 'SyncPhones', params: { inputCodeToSync: true } });
    // The upper case comes from the press handler, not from the field, which accepts the text as
    // typed.
    expect([context().synchronizationCode, context().mode, context().healthyEyes]).toEqual(['AB12CD', 'SYNCHRONIZED', 'LEFT']);
  });

  it('"Clear cache" sends exactly the clear-cache code on the maintenance channel and stays', async () => {
    renderGoggle(InputSynchronizeCodeScreen, 'InputSynchronizeCodeScreen');
    await flush();
    const channel = mem().sockets.connections[0];
    expect(channel.url).toMatch(/\/ws\/synchronization\/804372\/$/);
    // The channel must be open before the press, since clearCache sends nothing on a socket in
    // another state.
    act(() => channel.serverOpen());
    press('Clear cache');
    // Compared as raw text, so an additional field or a second message would fail the test.
    expect(channel.sent).toEqual(['{"code":1006}']);
    expect(top().name).toBe('InputSynchronizeCodeScreen');
  });

  it('the older code box uses the code exactly as typed', async () => {
    const { context } = renderGoggle(AnotherPhoneSync, 'AnotherPhoneSync');
    await flush();
    typeCode('ab12cd');
    press('Synchronize');
    await flush();
    expect(top().name).toBe('SynContainer');
    expect(context().synchronizationCode).toBe('ab12cd');
  });
});
