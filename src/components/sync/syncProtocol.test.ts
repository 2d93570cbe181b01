import { describe, expect, it } from 'vitest';
import { createAppStore } from '../../state/store';
import { frameEffects, messageEffect, parseFrame, type SyncEffect } from './syncProtocol';

const FIRST = { isSecondPhone: false };
const SECOND = { isSecondPhone: true };
const frame = (value: unknown) => JSON.stringify(value);
const effects = (value: unknown, role = SECOND, set?: 'pairing' | 'acuity' | 'convergence') =>
  frameEffects(parseFrame(frame(value)), role, set);

/** Applies what a frame asks of the store, as the pairing screen does. */
function applyStore(store: ReturnType<typeof createAppStore>, list: SyncEffect[]) {
  for (const e of list) if (e.kind === 'store') store.dispatch(e.action);
}

describe('telling frames apart', () => {
  it.each([
    [{ status: 1001 }, [{ kind: 'status', status: 1001 }]],
    [{ status: 1003 }, [{ kind: 'status', status: 1003 }]],
    [{ status: 1004 }, [{ kind: 'status', status: 1004 }]],
    [{ status: 1002 }, []],
    [{ try: 'msg', working: 'working' }, []],
    [{ code: 1000, message: 'CONNECTED' }, []],
    [{ data: [] }, []],
    [{ type: 'NOT_A_TYPE', payload: 1 }, []],
    [[{ type: 'CLOSE' }], []],
  ])('%j gives %j', (value, expected) => {
    expect(effects(value)).toEqual(expected);
  });

  it('ignores text that is not JSON', () => {
    expect(frameEffects(parseFrame('not json'), SECOND)).toEqual([]);
  });

  it('looks only at the type of batch elements: a status or a nested batch inside is ignored', () => {
    expect(effects({ data: [{ status: 1001 }, { data: [{ type: 'CLOSE' }] }, { type: 'CLOSE' }] })).toEqual([{ kind: 'close' }]);
  });
});

describe('screen changes', () => {
  it.each([
    ['NAVIGATION on the second phone', { type: 'NAVIGATION', payload: 'Black' }, SECOND, [{ kind: 'secondScreen', screen: 'Black', from: 'NAVIGATION' }]],
    ['NAVIGATION on the first phone', { type: 'NAVIGATION', payload: 'Black' }, FIRST, []],
    ['BOTH_NAVIGATION on the first phone', { type: 'BOTH_NAVIGATION', firstPayload: 'ConvergenceTest', secondPayload: 'ConvergenceTestInTop' }, FIRST, [{ kind: 'firstScreen', route: 'ConvergenceTest' }]],
    ['BOTH_NAVIGATION on the second phone', { type: 'BOTH_NAVIGATION', firstPayload: 'ConvergenceTest', secondPayload: 'ConvergenceTestInTop' }, SECOND, [{ kind: 'secondScreen', screen: 'ConvergenceTestInTop', from: 'BOTH_NAVIGATION' }]],
    ['CLOSE on either phone', { type: 'CLOSE' }, FIRST, [{ kind: 'close' }]],
  ])('%s', (_name, message, role, expected) => {
    expect(effects(message, role)).toEqual(expected);
  });
});

describe('store messages', () => {
  it('applies a batch in order, the values read under their own keys, on either phone', () => {
    for (const role of [FIRST, SECOND]) {
      const store = createAppStore();
      applyStore(store, effects({
        data: [
          { type: 'SET_TARGET_LETTER_SIZE', size: 0.5 },
          { type: 'INCREASE_TARGET_LETTER_SIZE' },
          { type: 'CHANGE_TARGET_LETTER', targetLetter: 'V' },
          { type: 'SET_HOTV_SIZE', payload: 300 },
          { type: 'SET_HOTV_SIZE', payload: 280 },
          { type: 'SET_AUTH_TOKEN', token: 'abc' },
          { type: 'SET_FIRST_PHONE_PPI', payload: 458 },
        ],
      }, role));
      const s = store.getState();
      expect([s.targetLetterSize, s.targetLetter, s.hotvSize, s.authToken, s.firstPhonePPI]).toEqual([0.4, 'V', 280, 'abc', 458]);
    }
  });

  it('hides the dialog before the screen change of the same batch', () => {
    expect(effects({
      data: [
        { type: 'SET_MODAL_INFO', payload: { userResponseText: '', timer: 0 } },
        { type: 'SET_IS_MODAL_VISIBLE', payload: false },
        { type: 'BOTH_NAVIGATION', firstPayload: 'AcuityScreen', secondPayload: 'Black' },
      ],
    }).map((e) => (e.kind === 'store' ? e.action.type : e.kind))).toEqual(['SET_MODAL_INFO', 'SET_IS_MODAL_VISIBLE', 'secondScreen']);
  });

  it('sets the second-phone dialog flag on the second phone only', () => {
    const message = { type: 'SET_RETURN_MODAL_COMPONENT_IN_SECOND_PHONE', payload: false };
    expect(effects(message, FIRST)).toEqual([]);
    expect(effects(message, SECOND)).toHaveLength(1);
  });

  it('the older containers carry out only their own types', () => {
    const batch = { data: [{ type: 'SET_AUTH_TOKEN', token: 't' }, { type: 'SET_HOTV_SIZE', payload: 3 }, { type: 'SET_TOP_PHONE_VISIBILITY', payload: true }] };
    const types = (set: 'acuity' | 'convergence') => effects(batch, SECOND, set).map((e) => (e.kind === 'store' ? e.action.type : e.kind));
    expect(types('acuity')).toEqual(['SET_HOTV_SIZE']);
    expect(types('convergence')).toEqual(['SET_TOP_PHONE_VISIBILITY']);
    expect(messageEffect({ type: 'NAVIGATION', payload: 'Black' }, SECOND, 'convergence')).toEqual({ kind: 'secondScreen', screen: 'Black', from: 'NAVIGATION' });
  });
});
