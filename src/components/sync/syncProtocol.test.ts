/*
 * Checks how a text frame from the relay turns into a list of effects, and what those effects do
 * to a real store. Most tests pass a value through JSON, parseFrame and frameEffects, with the
 * phone's role, whether the pairing is made, and the message set of the screen. Others call
 * messageEffect with a single message. Effects are plain data, so screen changes and closes are
 * compared as objects, while store effects can also be dispatched to read the resulting state.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../../state/store';
import { frameEffects, messageEffect, parseFrame, type MessageSet, type SyncEffect } from './syncProtocol';

const FIRST = { isSecondPhone: false };
const SECOND = { isSecondPhone: true };
const frame = (value: unknown) => JSON.stringify(value);
/** What a frame asks of a phone once the other phone has joined (or before, with `paired` false). */
const effects = (value: unknown, role = SECOND, set?: MessageSet, paired = true) =>
  frameEffects(parseFrame(frame(value)), { ...role, paired }, set);
/**
 * Drops the reports of ignored messages, so a test can state what is carried out without fixing
 * how each refusal is told. Tests that compare the unfiltered list also prove that nothing was
 * skipped.
 */
const acted = (list: SyncEffect[]) => list.filter((e) => e.kind !== 'skipped');
/**
 * A store effect appears under its action type and any other under its kind, so one list shows the
 * order across both sorts: SET_HOTV_SIZE, then close.
 */
const kinds = (list: SyncEffect[]) => list.map((e) => (e.kind === 'store' ? e.action.type : e.kind));

/** Applies what a frame asks of the store, as the pairing screen does. */
function applyStore(store: ReturnType<typeof createAppStore>, list: SyncEffect[]) {
  // Dispatches in list order, because a later action may build on or overwrite an earlier one.
  // Effects of other kinds leave the store alone.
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
    expect(acted(effects(value))).toEqual(expected);
  });

  it('ignores text that is not JSON', () => {
    // Parsing must not throw here: whatever parseFrame returns for bad text has to be accepted by
    // frameEffects and lead to no action.
    expect(acted(frameEffects(parseFrame('not json'), { ...SECOND, paired: true }))).toEqual([]);
  });

  it('looks only at the type of batch elements: a status or a nested batch inside is ignored', () => {
    // Of the three elements only the last acts. The nested CLOSE would otherwise show up as a
    // second close effect.
    expect(acted(effects({ data: [{ status: 1001 }, { data: [{ type: 'CLOSE' }] }, { type: 'CLOSE' }] }))).toEqual([{ kind: 'close' }]);
  });
});

describe('before the other phone has joined', () => {
  it.each([
    [{ type: 'SET_HOTV_SIZE', payload: 1 }],
    [{ type: 'SET_AUTH_TOKEN', token: 'planted' }],
    [{ type: 'NAVIGATION', payload: 'Black' }],
    [{ type: 'BOTH_NAVIGATION', firstPayload: 'Black', secondPayload: 'Black' }],
    [{ type: 'CLOSE' }],
    [{ data: [{ type: 'SET_HOTV_SIZE', payload: 1 }, { type: 'NAVIGATION', payload: 'Black' }] }],
  ])('%j is not carried out, on either phone', (value) => {
    // Both roles are tried because a message refused for its role alone would hide a missing check
    // of the pairing. The last row shows that wrapping messages in a batch does not get them past
    // that check.
    for (const role of [FIRST, SECOND]) expect(acted(effects(value, role, 'pairing', false))).toEqual([]);
  });

  it('the statuses still count', () => {
    // Status 1001 is what tells the screen that the other phone has joined, so holding it back
    // until the pairing is made would keep any pairing from starting.
    expect(effects({ status: 1001 }, SECOND, 'pairing', false)).toEqual([{ kind: 'status', status: 1001 }]);
  });
});

describe('a batch', () => {
  it('carries out nothing after a CLOSE', () => {
    const list = effects({
      data: [{ type: 'SET_HOTV_SIZE', payload: 300 }, { type: 'CLOSE' }, { type: 'SET_AUTH_TOKEN', token: 'late' }, { type: 'NAVIGATION', payload: 'Black' }],
    });
    // The list is compared unfiltered: the token and the screen change after the CLOSE do not even
    // appear as skipped. The size before it still counts.
    expect(kinds(list)).toEqual(['SET_HOTV_SIZE', 'close']);
  });

  it('skips an element that is null or malformed and carries out the rest', () => {
    const list = effects({
      data: [
        null,
        7,
        'SET_HOTV_SIZE',
        { type: 'SET_MODAL_INFO', payload: 'not a record' },
        { type: 'SET_MODAL_INFO', payload: { timer: 'soon' } },
        { type: 'SET_HOTV_SIZE', payload: '300' },
        { type: 'CHANGE_REFERENCE_LETTER_POSITION', referenceLetterPosition: 'HOTV' },
        { type: 'SET_HOTV_SIZE', payload: 300 },
      ],
    });
    // Types are matched strictly: the text '300' is refused where the number 300 is taken, and the
    // string 'HOTV' does not pass for a list of letters.
    expect(kinds(acted(list))).toEqual(['SET_HOTV_SIZE']);
    // Each refused element leaves its own report: eight elements, seven skipped and one carried
    // out.
    expect(list.filter((e) => e.kind === 'skipped')).toHaveLength(7);
    const store = createAppStore();
    applyStore(store, list);
    expect(store.getState().hotvSize).toBe(300);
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
    // Each role reads its own field of a BOTH_NAVIGATION. The from value must survive, because the
    // older containers choose by it: NAVIGATION opens the nested stack without the send function,
    // BOTH_NAVIGATION replaces the top screen and passes it.
    expect(acted(effects(message, role))).toEqual(expected);
  });

  // JSON drops a key whose value is undefined, so that row stands for a message with no payload at
  // all. The array row holds a permitted name, yet only a string may name a screen.
  it.each([[''], [42], [null], [undefined], [['Black']], [{ name: 'Black' }]])('a NAVIGATION whose payload is %j changes no screen', (payload) => {
    expect(acted(effects({ type: 'NAVIGATION', payload }))).toEqual([]);
  });

  it('a BOTH_NAVIGATION without this phone’s route changes no screen', () => {
    // The other role's route is never borrowed: 'Black' is permitted on both phones, but here it
    // stands in the wrong field.
    expect(acted(effects({ type: 'BOTH_NAVIGATION', firstPayload: 'Black' }, SECOND))).toEqual([]);
    expect(acted(effects({ type: 'BOTH_NAVIGATION', secondPayload: 'Black' }, FIRST))).toEqual([]);
    expect(acted(effects({ type: 'BOTH_NAVIGATION', firstPayload: '', secondPayload: 7 }, SECOND))).toEqual([]);
  });

  // The name 'constructor' is here because every plain object inherits a property of that name; a
  // lookup of permitted routes must not mistake it for an entry.
  it.each([
    ['Login', FIRST],
    ['LoggedInPages', FIRST],
    ['SyncPhones', FIRST],
    ['SecondCellphoneStack', SECOND],
    ['Login', SECOND],
    ['constructor', SECOND],
    // a route of the other role is not this phone's
    ['ConvergenceTestInTop', FIRST],
    ['ConvergenceTest', SECOND],
  ])('a route outside the flow (%s) is never obeyed, and the skip is told', (route, role) => {
    // The route is placed in every field that can carry one, so whichever field the role reads, it
    // meets the refused name.
    const list = effects({ data: [{ type: 'NAVIGATION', payload: route }, { type: 'BOTH_NAVIGATION', firstPayload: route, secondPayload: route }] }, role);
    expect(acted(list)).toEqual([]);
    expect(list.some((e) => e.kind === 'skipped')).toBe(true);
  });
});

/** A well-formed message of each store type that travels, its value under its own key. */
const SAMPLES: Record<string, Record<string, unknown>> = {
  SET_AUTH_TOKEN: { token: 'tok' },
  CHANGE_TARGET_LETTER: { targetLetter: 'O' },
  CHANGE_REFERENCE_LETTER_POSITION: { referenceLetterPosition: ['T', 'V', 'H', 'O'] },
  SET_TARGET_LETTER_SIZE: { size: 0.4 },
  SET_REFERENCE_LETTER_SIZE: { size: 0.4 },
  INCREASE_TARGET_LETTER_SIZE: {},
  DECREASE_TARGET_LETTER_SIZE: {},
  INCREASE_REFERENCE_LETTER_SIZE: {},
  INCREASE_TIMEOUT_TIMES: {},
  RESET_TIMEOUT_TIMES: {},
  RESET_STATE: {},
  SET_MODAL_INFO: { payload: { userResponseText: 'H', timer: 2 } },
  SET_IS_MODAL_VISIBLE: { payload: true },
  SET_IS_TIMEOUT_MODAL_VISIBLE: { payload: true },
  SET_HOTV_SIZE: { payload: 300 },
  SET_SIDE_PHONE_VISIBILITY: { payload: false },
  SET_TOP_PHONE_VISIBILITY: { payload: true },
  SET_CURRENT_EXAM: { payload: 'LEFT' },
  SET_COMPLETED_EXAM: { payload: 'RIGHT' },
  SET_NEXT_EXAM: { payload: 'LEFT' },
  SET_SECOND_PHONE_MODEL: { payload: 'Pixel 7' },
  SET_SECOND_PHONE_WIDTH: { payload: 2400 },
  SET_SECOND_PHONE_MILLIMETER_TO_EDGE: { payload: 12 },
  SET_SECOND_PHONE_PPI: { payload: 416 },
  SET_FIRST_PHONE_PPI: { payload: 460 },
  SET_RETURN_MODAL_COMPONENT_IN_SECOND_PHONE: { payload: false },
};

// The second phone is used because the first one refuses some of these types whatever the set,
// such as SET_AUTH_TOKEN, which would spoil the pairing column.
describe('which store messages each pairing screen carries out (second phone)', () => {
  // type, the older acuity container, the older convergence container; the pairing screen carries out all.
  it.each([
    ['SET_AUTH_TOKEN', false, false],
    ['CHANGE_TARGET_LETTER', true, false],
    ['CHANGE_REFERENCE_LETTER_POSITION', true, false],
    ['SET_TARGET_LETTER_SIZE', true, false],
    ['SET_REFERENCE_LETTER_SIZE', true, false],
    ['INCREASE_TARGET_LETTER_SIZE', true, false],
    ['DECREASE_TARGET_LETTER_SIZE', true, false],
    ['INCREASE_REFERENCE_LETTER_SIZE', true, false],
    ['INCREASE_TIMEOUT_TIMES', true, false],
    ['RESET_TIMEOUT_TIMES', true, false],
    ['RESET_STATE', true, false],
    ['SET_MODAL_INFO', true, false],
    ['SET_IS_MODAL_VISIBLE', true, false],
    ['SET_IS_TIMEOUT_MODAL_VISIBLE', true, false],
    ['SET_HOTV_SIZE', true, false],
    ['SET_SIDE_PHONE_VISIBILITY', false, true],
    ['SET_TOP_PHONE_VISIBILITY', false, true],
    ['SET_CURRENT_EXAM', true, false],
    ['SET_COMPLETED_EXAM', true, false],
    ['SET_NEXT_EXAM', true, false],
    ['SET_SECOND_PHONE_MODEL', false, false],
    ['SET_SECOND_PHONE_WIDTH', false, false],
    ['SET_SECOND_PHONE_MILLIMETER_TO_EDGE', false, false],
    ['SET_SECOND_PHONE_PPI', false, false],
    ['SET_FIRST_PHONE_PPI', false, false],
    ['SET_RETURN_MODAL_COMPONENT_IN_SECOND_PHONE', true, false],
  ])('%s: acuity container %s, convergence container %s', (type, acuity, convergence) => {
    const message = { type, ...SAMPLES[type] };
    // Anything but a store effect counts as not carried out, including no effect at all.
    const carried = (set: MessageSet) => messageEffect(message, SECOND, set)?.kind === 'store';
    // The leading true is the pairing screen's column. SET_SIDE_PHONE_VISIBILITY, for example,
    // must give true, false, true. A type added to the table also needs a well-formed sample, or
    // it is refused for its value instead of its set.
    expect([carried('pairing'), carried('acuity'), carried('convergence')]).toEqual([true, acuity, convergence]);
  });
});

describe('store messages', () => {
  it('applies a batch in order, the values read under their own keys', () => {
    for (const role of [FIRST, SECOND]) {
      const store = createAppStore();
      applyStore(store, effects({
        data: [
          { type: 'SET_TARGET_LETTER_SIZE', size: 0.5 },
          { type: 'INCREASE_TARGET_LETTER_SIZE' },
          { type: 'CHANGE_TARGET_LETTER', targetLetter: 'V' },
          { type: 'SET_HOTV_SIZE', payload: 300 },
          { type: 'SET_HOTV_SIZE', payload: 280 },
          { type: 'SET_FIRST_PHONE_PPI', payload: 458 },
        ],
      }, role));
      const s = store.getState();
      // One INCREASE_TARGET_LETTER_SIZE takes the size from 0.5 to 0.4, so the number goes down;
      // applied in the reverse order, the set would win and leave 0.5. Likewise the later 280
      // replaces 300.
      expect([s.targetLetterSize, s.targetLetter, s.hotvSize, s.firstPhonePPI]).toEqual([0.4, 'V', 280, 458]);
    }
  });

  it('takes the token on the second phone only: the first phone keeps its own', () => {
    const message = { type: 'SET_AUTH_TOKEN', token: 'abc' };
    expect(acted(effects(message, FIRST))).toEqual([]);
    const store = createAppStore();
    applyStore(store, effects(message, SECOND));
    expect(store.getState().authToken).toBe('abc');
  });

  it('hides the dialog before the screen change of the same batch', () => {
    // An empty text and a timer of 0 are valid values here, not missing ones. The unfiltered list
    // proves that all three messages are carried out, and in the order sent.
    expect(kinds(effects({
      data: [
        { type: 'SET_MODAL_INFO', payload: { userResponseText: '', timer: 0 } },
        { type: 'SET_IS_MODAL_VISIBLE', payload: false },
        { type: 'BOTH_NAVIGATION', firstPayload: 'AcuityScreen', secondPayload: 'Black' },
      ],
    }))).toEqual(['SET_MODAL_INFO', 'SET_IS_MODAL_VISIBLE', 'secondScreen']);
  });

  it('sets the second-phone dialog flag on the second phone only', () => {
    const message = { type: 'SET_RETURN_MODAL_COMPONENT_IN_SECOND_PHONE', payload: false };
    // The first phone is checked as well as the second, since the table of message sets above
    // covers the second phone alone.
    expect(acted(effects(message, FIRST))).toEqual([]);
    expect(acted(effects(message, SECOND))).toHaveLength(1);
  });

  it('the older containers follow a NAVIGATION too', () => {
    // The convergence set narrows store messages, but a screen change still passes through it.
    expect(messageEffect({ type: 'NAVIGATION', payload: 'Black' }, SECOND, 'convergence')).toEqual({ kind: 'secondScreen', screen: 'Black', from: 'NAVIGATION' });
  });
});
