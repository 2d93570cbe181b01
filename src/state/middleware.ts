// The store's one middleware. Before the reducer it completes the actions whose value depends on
// the current state, so callers (and the other phone) only ask for "one step more". After the
// reducer it owns the modal countdown: one shared 1000 ms interval per store.
import type { Middleware } from 'redux';
import { log } from '../services/logging';
import * as T from './actionTypes';
import { setIsModalVisible, setIsTimeoutModalVisible, setModalInfo } from './actions';
import type { AppAction } from './appAction';
import type { ModalInfo, RootState } from './rootState';
import { FontSizeSnellenFraction as Letters, fontSizeThroughoutApp as Fonts } from './sizeTables';

const MOVE = 10;
const TICK_MS = 1000;

/** The action with its state-dependent value written in; a new record, the caller's stays as it was. */
function completeAction(action: AppAction, state: RootState): AppAction {
  switch (action.type) {
    case T.INCREASE_TARGET_LETTER_SIZE:
      return { ...action, targetLetterSize: Letters.getNextLargerLetterScaleDecimalOfLetter(state.targetLetterSize) };
    case T.DECREASE_TARGET_LETTER_SIZE:
      log.debug('enter middleware to ============> DECREASE_TARGET_LETTER_SIZE');
      return { ...action, targetLetterSize: Letters.getNextSmallerLetterScaleDecimalOfLetter(state.targetLetterSize) };
    case T.INCREASE_REFERENCE_LETTER_SIZE:
      return { ...action, referenceLetterSize: Letters.getNextLargerLetterScaleDecimalOfLetter(state.referenceLetterSize) };
    case T.DECREASE_REFERENCE_LETTER_SIZE:
      return { ...action, referenceLetterSize: Letters.getNextSmallerLetterScaleDecimalOfLetter(state.referenceLetterSize) };
    case T.INCREASE_ALL_FONT_SIZE:
      return { ...action, fontSizeEverywhere: Fonts.increaseFontEverywhere(state.fontSizeEverywhere) };
    case T.DECREASE_ALL_FONT_SIZE:
      return { ...action, fontSizeEverywhere: Fonts.decreaseFontEverywhere(state.fontSizeEverywhere) };
    case T.NEXT_FONT_SIZE:
      return { ...action, fontSizeEverywhere: Fonts.nextFont(action.fontSizeEverywhere ?? Number.NaN) };
    case T.INCREASE_TIMEOUT_TIMES:
      return { ...action, timeoutTimes: state.timeoutTimes + 1 };
    case T.SET_MODAL_INFO:
      return { ...action, modalinfo: completeModalInfo(action.modalinfo, state.modalInfo) };
    case T.INCREASE_POSITION:
      return { ...action, position: state.position + MOVE };
    case T.DECREASE_POSITION:
      return { ...action, position: state.position - MOVE };
    case T.MOVE_TO_TOP:
      return { ...action, top: state.top - MOVE };
    case T.MOVE_TO_BOTTOM:
      return { ...action, top: state.top + MOVE };
    case T.MOVE_TO_LEFT:
      return { ...action, right: state.right + MOVE };
    case T.MOVE_TO_RIGHT:
      return { ...action, right: state.right - MOVE };
    default:
      return action;
  }
}

/** Fills the members that are absent (not those that are 0 or ""), and keeps the timer whole. */
function completeModalInfo(given: Partial<ModalInfo> | undefined, current: ModalInfo): ModalInfo {
  // Anything but a record (a value the other phone got wrong) has no members to keep.
  const info: Partial<ModalInfo> = given !== null && typeof given === 'object' ? given : {};
  const timer = 'timer' in info ? (info.timer as number) : current.timer;
  const userResponseText = 'userResponseText' in info ? (info.userResponseText as string) : current.userResponseText;
  return { timer: wholeTimer(timer), userResponseText };
}

// A fractional timer (say from the other phone) would step past 0 and never end the countdown.
function wholeTimer(timer: number): number {
  if (typeof timer !== 'number' || Number.isInteger(timer)) return timer;
  return Number.isFinite(timer) ? Math.floor(timer) : 0;
}

const isRunningOut = (timer: number) => !(timer > 0);

export const AddNextLetterFontSizeMiddleware: Middleware<object, RootState> = (api) => {
  let countdown: ReturnType<typeof setInterval> | null = null;

  const tick = () => {
    const { modalInfo } = api.getState();
    if (isRunningOut(modalInfo.timer)) {
      if (countdown !== null) clearInterval(countdown);
      countdown = null;
      api.dispatch(setModalInfo({ userResponseText: '' }));
      if (api.getState().isModalVisible) api.dispatch(setIsModalVisible(false));
      if (api.getState().isTimeoutModalVisible) api.dispatch(setIsTimeoutModalVisible(false));
      return;
    }
    api.dispatch(setModalInfo({ ...modalInfo, timer: modalInfo.timer - 1 }));
  };

  return (next) => (action) => {
    const completed = completeAction(action as AppAction, api.getState());
    const result = next(completed);
    if (completed.type === T.SET_MODAL_INFO && api.getState().modalInfo.timer > 0 && countdown === null) {
      countdown = setInterval(tick, TICK_MS);
    }
    return result;
  };
};
