/*
 * Checks how a message from the other phone becomes a store action. Most cases go through a helper
 * that keeps only the action; those that must tell a wrong value from an unknown type call the
 * reader itself. The tables take every travelling type with a good value, then wrong forms, texts
 * around their length limits, the rule for the second phone and foreign types. The last test
 * dispatches the resulting actions to a real store.
 */
import { describe, expect, it } from 'vitest';
import * as T from './actionTypes';
import * as A from './actions';
import { createAppStore, initialState } from './store';
import type { AppAction } from './appAction';
import { SYNC_MESSAGE_VALUE_KEYS, SYNC_TEXT_LIMITS, readStoreMessage } from './syncMessages';

/** The store action of a well-formed received message, else null. */
function storeActionFromMessage(message: { type?: unknown; [key: string]: unknown }, phone: { isSecondPhone: boolean }): AppAction | null {
  // Both refusals end as null here: an ignored message is null already, and a malformed one has no
  // `action` key.
  const reading = readStoreMessage(message, phone);
  return reading && 'action' in reading ? reading.action : null;
}

const second = { isSecondPhone: true };
const first = { isSecondPhone: false };

describe('two-phone store messages', () => {
  it('are 26 of the action types; the other 28 never travel', () => {
    const travelling = Object.keys(SYNC_MESSAGE_VALUE_KEYS);
    expect(travelling).toHaveLength(26);
    // A new action type raises either the 26 or the 28, so whether it travels has to be settled
    // here as well.
    const all = Object.values(T) as string[];
    for (const type of travelling) expect(all).toContain(type);
    const staying = all.filter((t) => !travelling.includes(t));
    expect(staying).toHaveLength(28);
    // Read as the second phone, so the refusal comes from the type and not from the phone's role.
    for (const type of staying) expect(storeActionFromMessage({ type, payload: 1 }, second)).toBeNull();
  });

  it.each([
    [{ type: 'SET_AUTH_TOKEN', token: 'tok' }, A.setAuthToken('tok')],
    [{ type: 'CHANGE_TARGET_LETTER', targetLetter: 'O' }, A.changeTargetLetter('O')],
    [{ type: 'CHANGE_REFERENCE_LETTER_POSITION', referenceLetterPosition: ['T', 'V', 'H', 'O'] }, A.changeReferenceLetterPosition(['T', 'V', 'H', 'O'])],
    [{ type: 'SET_TARGET_LETTER_SIZE', size: 0.5 }, A.setTargetLetterSize(0.5)],
    [{ type: 'SET_REFERENCE_LETTER_SIZE', size: 0.4 }, A.setReferenceLetterSize(0.4)],
    [{ type: 'INCREASE_TARGET_LETTER_SIZE' }, A.increaseTargetLetterSize()],
    [{ type: 'DECREASE_TARGET_LETTER_SIZE' }, A.decreaseTargetLetterSize()],
    [{ type: 'INCREASE_REFERENCE_LETTER_SIZE' }, A.increaseReferenceLetterSize()],
    [{ type: 'INCREASE_TIMEOUT_TIMES', payload: 9 }, A.increaseTimeoutTimes()],
    [{ type: 'RESET_TIMEOUT_TIMES' }, A.resetTimeoutTimes()],
    [{ type: 'RESET_STATE' }, A.resetState()],
    [{ type: 'SET_MODAL_INFO', payload: { timer: 3 } }, A.setModalInfo({ timer: 3 })],
    [{ type: 'SET_IS_MODAL_VISIBLE', payload: true }, A.setIsModalVisible(true)],
    [{ type: 'SET_IS_TIMEOUT_MODAL_VISIBLE', payload: true }, A.setIsTimeoutModalVisible(true)],
    [{ type: 'SET_HOTV_SIZE', payload: 360 }, A.setHotvSize(360)],
    [{ type: 'SET_SIDE_PHONE_VISIBILITY', payload: false }, A.setSidePhoneVisibility(false)],
    [{ type: 'SET_TOP_PHONE_VISIBILITY', payload: true }, A.setTopPhoneVisibility(true)],
    [{ type: 'SET_CURRENT_EXAM', payload: 'LEFT' }, A.setCurrentExam('LEFT')],
    [{ type: 'SET_COMPLETED_EXAM', payload: 'RIGHT' }, A.setCompletedExam('RIGHT')],
    [{ type: 'SET_NEXT_EXAM', payload: 'LEFT' }, A.setNextExam('LEFT')],
    [{ type: 'SET_SECOND_PHONE_MODEL', payload: 'Pixel 7' }, A.setSecondPhoneModel('Pixel 7')],
    [{ type: 'SET_SECOND_PHONE_WIDTH', payload: 2400 }, A.setSecondPhoneWidth(2400)],
    [{ type: 'SET_SECOND_PHONE_MILLIMETER_TO_EDGE', payload: 12 }, A.setSecondPhoneMillimeterToEdge(12)],
    [{ type: 'SET_SECOND_PHONE_PPI', payload: 416 }, A.setSecondPhonePPI(416)],
    [{ type: 'SET_FIRST_PHONE_PPI', payload: 460 }, A.setFirstPhonePPI(460)],
    [{ type: 'SET_RETURN_MODAL_COMPONENT_IN_SECOND_PHONE', payload: false }, A.setReturnModalComponentInSecondPhone(false)],
  ])('%o is applied with its creator', (message, action) => {
    // The 9 sent with INCREASE_TIMEOUT_TIMES must leave no trace, since a type whose value key is
    // null never has its value read. The strict comparison also fails on an extra key that holds
    // undefined.
    expect(storeActionFromMessage(message, second)).toStrictEqual(action);
  });

  it('takes the value from the message key, not the action key', () => {
    // The value is looked up under `token`, which is undefined here, so the text check fails. The
    // type itself is known, hence malformed rather than null.
    expect(readStoreMessage({ type: 'SET_AUTH_TOKEN', authToken: 'x' }, second)).toEqual({ malformed: 'SET_AUTH_TOKEN' });
    expect(readStoreMessage({ type: 'SET_HOTV_SIZE', hotvSize: 5 }, second)).toEqual({ malformed: 'SET_HOTV_SIZE' });
  });

  it.each([
    [{ type: 'SET_AUTH_TOKEN', token: { value: 'x' } }],
    [{ type: 'CHANGE_TARGET_LETTER', targetLetter: 1 }],
    [{ type: 'CHANGE_REFERENCE_LETTER_POSITION', referenceLetterPosition: ['H', 2] }],
    [{ type: 'SET_TARGET_LETTER_SIZE', size: '0.4' }],
    [{ type: 'SET_REFERENCE_LETTER_SIZE', size: Number.NaN }],
    [{ type: 'SET_MODAL_INFO', payload: 'text' }],
    [{ type: 'SET_MODAL_INFO', payload: null }],
    [{ type: 'SET_MODAL_INFO', payload: [] }],
    [{ type: 'SET_MODAL_INFO', payload: { timer: -1 } }],
    [{ type: 'SET_MODAL_INFO', payload: { userResponseText: 3 } }],
    [{ type: 'SET_IS_MODAL_VISIBLE', payload: 'false' }],
    [{ type: 'SET_HOTV_SIZE', payload: null }],
    [{ type: 'SET_CURRENT_EXAM', payload: {} }],
    [{ type: 'SET_SECOND_PHONE_PPI', payload: true }],
  ])('%j has the wrong form and is not applied', (message) => {
    // Several rows look almost right: NaN is of type number, null and [] are of type object, and
    // the text 'false' is truthy. Each needs its own guard in the value checks.
    expect(readStoreMessage(message, second)).toEqual({ malformed: message.type });
    expect(storeActionFromMessage(message, second)).toBeNull();
  });

  // Each 'A' counts as one in `length`, so the text is exactly n long.
  const text = (n: number) => 'A'.repeat(n);
  // Each row puts the text where its type expects it and keeps the rest valid, so that length
  // alone decides. The reference letters, for one, stay at the permitted four.
  it.each([
    ['SET_AUTH_TOKEN', (t: string) => ({ token: t }), SYNC_TEXT_LIMITS.token],
    ['CHANGE_TARGET_LETTER', (t: string) => ({ targetLetter: t }), SYNC_TEXT_LIMITS.letter],
    ['CHANGE_REFERENCE_LETTER_POSITION', (t: string) => ({ referenceLetterPosition: ['H', t, 'T', 'V'] }), SYNC_TEXT_LIMITS.letter],
    ['SET_MODAL_INFO', (t: string) => ({ payload: { userResponseText: t, timer: 5 } }), SYNC_TEXT_LIMITS.dialog],
    ['SET_CURRENT_EXAM', (t: string) => ({ payload: t }), SYNC_TEXT_LIMITS.exam],
    ['SET_COMPLETED_EXAM', (t: string) => ({ payload: t }), SYNC_TEXT_LIMITS.exam],
    ['SET_NEXT_EXAM', (t: string) => ({ payload: t }), SYNC_TEXT_LIMITS.exam],
    ['SET_SECOND_PHONE_MODEL', (t: string) => ({ payload: t }), SYNC_TEXT_LIMITS.model],
  ])('a %s text longer than any this application sends is not applied', (type, fields, limit) => {
    // The limit itself still passes: with the letter limit of 1, 'A' is applied and 'AA' is
    // malformed.
    expect(storeActionFromMessage({ type, ...fields(text(limit)) }, second)).not.toBeNull();
    expect(readStoreMessage({ type, ...fields(text(limit + 1)) }, second)).toEqual({ malformed: type });
    expect(readStoreMessage({ type, ...fields(text(300_000)) }, second)).toEqual({ malformed: type });
  });

  it('more reference letters than the four the test shows are not applied', () => {
    // Each entry is a valid single letter, so only the count of 5 against the limit of 4 can
    // refuse it.
    expect(readStoreMessage({ type: 'CHANGE_REFERENCE_LETTER_POSITION', referenceLetterPosition: ['H', 'O', 'T', 'V', 'H'] }, second)).toEqual({
      malformed: 'CHANGE_REFERENCE_LETTER_POSITION',
    });
  });

  it('a density the phone table lacks travels as false and is applied', () => {
    // Only false is let through, as `true` for the same type is malformed above. The cast to never
    // fits whatever parameter type the creator declares.
    expect(storeActionFromMessage({ type: 'SET_SECOND_PHONE_PPI', payload: false }, second)).toStrictEqual(A.setSecondPhonePPI(false as never));
  });

  it('applies the second-phone modal switch only on the second phone', () => {
    const message = { type: 'SET_RETURN_MODAL_COMPONENT_IN_SECOND_PHONE', payload: false };
    // The value is well formed, so the null comes from the phone's role, which is tested before
    // the value.
    expect(storeActionFromMessage(message, first)).toBeNull();
    expect(storeActionFromMessage({ type: 'SET_HOTV_SIZE', payload: 1 }, first)).toStrictEqual(A.setHotvSize(1));
  });

  // Types match exactly, so case and a trailing space count. 'toString' and '__proto__' are names
  // that the key table inherits, and the own-property test keeps them out.
  it.each(['NAVIGATION', 'BOTH_NAVIGATION', 'CLOSE', 'set_hotv_size', 'SET_HOTV_SIZE ', 'toString', '__proto__', undefined, 7])(
    'ignores the message type %s',
    (type) => {
      expect(storeActionFromMessage({ type, payload: 1 }, second)).toBeNull();
    },
  );

  it('a received RESET_STATE resets the whole store, the token included', () => {
    const store = createAppStore();
    // Order matters: the first three messages move the store away from its initial state, so that
    // the reset has something to undo.
    for (const m of [
      { type: 'SET_AUTH_TOKEN', token: 'tok' },
      { type: 'SET_HOTV_SIZE', payload: 360 },
      { type: 'SET_SECOND_PHONE_PPI', payload: 416 },
      { type: 'RESET_STATE' },
    ]) {
      const action = storeActionFromMessage(m, second);
      if (action) store.dispatch(action);
    }
    // Comparing the whole state also catches a field that the reset forgets.
    expect(store.getState()).toEqual(initialState);
  });
});
