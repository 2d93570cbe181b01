// Store actions that travel between the two phones of a pairing. A message carries its value under
// a key of its own, often not the action's key; the receiving phone rebuilds the action with the
// same creator, so both stores move together.
import * as A from './actions';
import type { AppAction } from './appAction';

export type SyncValueKey = 'token' | 'targetLetter' | 'referenceLetterPosition' | 'size' | 'payload' | null;

/** Value key in the message of every store type that travels between phones (null: no value). */
export const SYNC_MESSAGE_VALUE_KEYS = Object.freeze({
  SET_AUTH_TOKEN: 'token',
  CHANGE_TARGET_LETTER: 'targetLetter',
  CHANGE_REFERENCE_LETTER_POSITION: 'referenceLetterPosition',
  SET_TARGET_LETTER_SIZE: 'size',
  SET_REFERENCE_LETTER_SIZE: 'size',
  INCREASE_TARGET_LETTER_SIZE: null,
  DECREASE_TARGET_LETTER_SIZE: null,
  INCREASE_REFERENCE_LETTER_SIZE: null,
  INCREASE_TIMEOUT_TIMES: null,
  RESET_TIMEOUT_TIMES: null,
  RESET_STATE: null,
  SET_MODAL_INFO: 'payload',
  SET_IS_MODAL_VISIBLE: 'payload',
  SET_IS_TIMEOUT_MODAL_VISIBLE: 'payload',
  SET_HOTV_SIZE: 'payload',
  SET_SIDE_PHONE_VISIBILITY: 'payload',
  SET_TOP_PHONE_VISIBILITY: 'payload',
  SET_CURRENT_EXAM: 'payload',
  SET_COMPLETED_EXAM: 'payload',
  SET_NEXT_EXAM: 'payload',
  SET_SECOND_PHONE_MODEL: 'payload',
  SET_SECOND_PHONE_WIDTH: 'payload',
  SET_SECOND_PHONE_MILLIMETER_TO_EDGE: 'payload',
  SET_SECOND_PHONE_PPI: 'payload',
  SET_FIRST_PHONE_PPI: 'payload',
  SET_RETURN_MODAL_COMPONENT_IN_SECOND_PHONE: 'payload',
} as const satisfies Record<string, SyncValueKey>);

export type SyncStoreType = keyof typeof SYNC_MESSAGE_VALUE_KEYS;

// The value goes to the creator once it has the type of the store field it lands in.
type Value = never;
const BUILD: { [K in SyncStoreType]: (value: Value) => AppAction } = {
  SET_AUTH_TOKEN: (v) => A.setAuthToken(v),
  CHANGE_TARGET_LETTER: (v) => A.changeTargetLetter(v),
  CHANGE_REFERENCE_LETTER_POSITION: (v) => A.changeReferenceLetterPosition(v),
  SET_TARGET_LETTER_SIZE: (v) => A.setTargetLetterSize(v),
  SET_REFERENCE_LETTER_SIZE: (v) => A.setReferenceLetterSize(v),
  INCREASE_TARGET_LETTER_SIZE: () => A.increaseTargetLetterSize(),
  DECREASE_TARGET_LETTER_SIZE: () => A.decreaseTargetLetterSize(),
  INCREASE_REFERENCE_LETTER_SIZE: () => A.increaseReferenceLetterSize(),
  INCREASE_TIMEOUT_TIMES: () => A.increaseTimeoutTimes(),
  RESET_TIMEOUT_TIMES: () => A.resetTimeoutTimes(),
  RESET_STATE: () => A.resetState(),
  SET_MODAL_INFO: (v) => A.setModalInfo(v),
  SET_IS_MODAL_VISIBLE: (v) => A.setIsModalVisible(v),
  SET_IS_TIMEOUT_MODAL_VISIBLE: (v) => A.setIsTimeoutModalVisible(v),
  SET_HOTV_SIZE: (v) => A.setHotvSize(v),
  SET_SIDE_PHONE_VISIBILITY: (v) => A.setSidePhoneVisibility(v),
  SET_TOP_PHONE_VISIBILITY: (v) => A.setTopPhoneVisibility(v),
  SET_CURRENT_EXAM: (v) => A.setCurrentExam(v),
  SET_COMPLETED_EXAM: (v) => A.setCompletedExam(v),
  SET_NEXT_EXAM: (v) => A.setNextExam(v),
  SET_SECOND_PHONE_MODEL: (v) => A.setSecondPhoneModel(v),
  SET_SECOND_PHONE_WIDTH: (v) => A.setSecondPhoneWidth(v),
  SET_SECOND_PHONE_MILLIMETER_TO_EDGE: (v) => A.setSecondPhoneMillimeterToEdge(v),
  SET_SECOND_PHONE_PPI: (v) => A.setSecondPhonePPI(v),
  SET_FIRST_PHONE_PPI: (v) => A.setFirstPhonePPI(v),
  SET_RETURN_MODAL_COMPONENT_IN_SECOND_PHONE: (v) => A.setReturnModalComponentInSecondPhone(v),
};

const isText = (v: unknown) => typeof v === 'string';
/**
 * The longest text of each kind that the application sends, with room to spare. A longer one is no
 * value of ours: it is skipped rather than kept in the store, drawn and sent on.
 */
export const SYNC_TEXT_LIMITS = Object.freeze({
  /** The first phone's server token. */
  token: 1024,
  /** One of the test letters. */
  letter: 1,
  /** An eye or "ZERO", "BOTH". */
  exam: 16,
  /** A device model name. */
  model: 128,
  /** The answer text of the acuity dialogs. */
  dialog: 256,
  /** The four reference letters. */
  letters: 4,
});
const isShortText = (limit: number) => (v: unknown) => isText(v) && (v as string).length <= limit;
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const isFlag = (v: unknown) => typeof v === 'boolean';
// A value the other phone measures: "" until known; a density the phone table lacks travels as false.
const isReceived = (v: unknown) => isNumber(v) || v === '' || v === false;
const isPlainObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const isModalInfo = (v: unknown) =>
  isPlainObject(v) &&
  (!('timer' in v) || (isNumber(v.timer) && (v.timer as number) >= 0)) &&
  (!('userResponseText' in v) || isShortText(SYNC_TEXT_LIMITS.dialog)(v.userResponseText));

/** What the value of each store type must be to be applied; the value-less types need none. */
const VALUE_CHECK: { [K in SyncStoreType]?: (value: unknown) => boolean } = {
  SET_AUTH_TOKEN: isShortText(SYNC_TEXT_LIMITS.token),
  CHANGE_TARGET_LETTER: isShortText(SYNC_TEXT_LIMITS.letter),
  CHANGE_REFERENCE_LETTER_POSITION: (v) =>
    Array.isArray(v) && v.length <= SYNC_TEXT_LIMITS.letters && v.every(isShortText(SYNC_TEXT_LIMITS.letter)),
  SET_TARGET_LETTER_SIZE: isNumber,
  SET_REFERENCE_LETTER_SIZE: isNumber,
  SET_MODAL_INFO: isModalInfo,
  SET_IS_MODAL_VISIBLE: isFlag,
  SET_IS_TIMEOUT_MODAL_VISIBLE: isFlag,
  SET_HOTV_SIZE: isNumber,
  SET_SIDE_PHONE_VISIBILITY: isFlag,
  SET_TOP_PHONE_VISIBILITY: isFlag,
  SET_CURRENT_EXAM: isShortText(SYNC_TEXT_LIMITS.exam),
  SET_COMPLETED_EXAM: isShortText(SYNC_TEXT_LIMITS.exam),
  SET_NEXT_EXAM: isShortText(SYNC_TEXT_LIMITS.exam),
  SET_SECOND_PHONE_MODEL: isShortText(SYNC_TEXT_LIMITS.model),
  SET_SECOND_PHONE_WIDTH: isReceived,
  SET_SECOND_PHONE_MILLIMETER_TO_EDGE: isReceived,
  SET_SECOND_PHONE_PPI: isReceived,
  SET_FIRST_PHONE_PPI: isReceived,
  SET_RETURN_MODAL_COMPONENT_IN_SECOND_PHONE: isFlag,
};

export const isSyncStoreType = (type: unknown): type is SyncStoreType =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(SYNC_MESSAGE_VALUE_KEYS, type);

/** A received store message: its action, or the type of a message whose value has the wrong form. */
export type StoreMessageReading = { action: AppAction } | { malformed: SyncStoreType };

/**
 * What a received message asks of the store: null when it is not one of the store types that
 * travel (or is meant only for the second phone and this is the first).
 */
export function readStoreMessage(
  message: { type?: unknown; [key: string]: unknown },
  phone: { isSecondPhone: boolean },
): StoreMessageReading | null {
  const { type } = message;
  if (!isSyncStoreType(type)) return null;
  if (type === 'SET_RETURN_MODAL_COMPONENT_IN_SECOND_PHONE' && !phone.isSecondPhone) return null;
  const key = SYNC_MESSAGE_VALUE_KEYS[type];
  const value = key === null ? undefined : message[key];
  const check = VALUE_CHECK[type];
  if (check && !check(value)) return { malformed: type };
  return { action: BUILD[type](value as Value) };
}
