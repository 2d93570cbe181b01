// Before the block test: the four reference letters around an empty middle, enlarged a step by
// each NO until the user can read them; YES starts the test (see referenceCheckRules).
import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { platform } from '../../platform';
import { log } from '../../services/logging';
import { useOrvandel } from '../../app/OrvandelContext';
import { increaseReferenceLetterSize, setIsModalVisible, setModalInfo } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/rootState';
import { FontSizeSnellenFraction } from '../../state/sizeTables';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { HotvSquare } from './HotvSquare';
import {
  checkDirection,
  INITIAL_CHECK,
  LARGEST_TEXT,
  REMINDER_EVERY_MS,
  REMINDER_FIRST_MS,
  REMINDER_TEXT,
  reminderTick,
  sizeLabel,
  yesNavigation,
  type CheckEffect,
} from './referenceCheckRules';

/**
 * Builds a new object on every call, so it must be used with shallowEqual; otherwise any store
 * change would redraw the screen. A field the screen starts to read has to be added here.
 */
const pick = (s: RootState) => ({
  referenceLetterSize: s.referenceLetterSize,
  modalInfo: s.modalInfo,
  isModalVisible: s.isModalVisible,
  currentExam: s.currentExam,
  top: s.top,
  right: s.right,
  hotvSize: s.hotvSize,
});

/**
 * Empties and hides the modal by message. It is sent alone when the screen closes, and with the
 * navigation entry added after it on YES.
 */
const CLEAR_BATCH = {
  data: [
    { type: 'SET_MODAL_INFO', payload: { userResponseText: '', timer: 0 } },
    { type: 'SET_IS_MODAL_VISIBLE', payload: false },
  ],
};

/**
 * Each direction goes through checkDirection, which returns the next state and a list of effects
 * for perform to carry out. The reminder timer advances the same state. With a send function,
 * steps and modals go out as messages; without one they are dispatched to this phone's store.
 */
export function ReferenceLetterSizeCheckComponent() {
  const { mode, waysToInstruct } = useOrvandel().getContextState;
  const dispatch = useAppDispatch();
  const store = useAppSelector(pick, shallowEqual);
  // Kept in a ref because the timer and the direction handler both update it and each needs the
  // other's last result at once, without waiting for a render.
  const check = useRef(INITIAL_CHECK);
  const [, redraw] = useState(0);
  const goggle = useInGoggleScreen({
    holdSeconds: 0.75,
    cooldownSeconds: 0.5,
    listenAfterMs: 0,
    keepAwake: false,
    orientation: 'LANDSCAPE_LEFT',
    onDirection: (direction) => onDirection(direction),
  });
  const send = goggle.send;
  const paired = mode === 'SYNCHRONIZED';
  // Refreshed after every render for code that outlives a render: the reminder made at opening and
  // the unmount cleanup. Reading props directly there would keep the send function and store
  // values of the first render.
  const latest = useRef({ store, send, paired });
  useEffect(() => {
    latest.current = { store, send, paired };
  });

  // The text is set before the modal is made visible, in the messages as in the dispatches, so the
  // box doesn't open with the previous text.
  const showModal = (text: string, timer: number) => {
    const { send: s } = latest.current;
    if (s) {
      s({
        data: [
          { type: 'SET_MODAL_INFO', payload: { userResponseText: text, timer } },
          { type: 'SET_IS_MODAL_VISIBLE', payload: true },
        ],
      });
    } else {
      dispatch(setModalInfo({ userResponseText: text, timer }));
      dispatch(setIsModalVisible(true));
    }
  };

  // The kinds are tested in turn and whatever is left is treated as YES, so a new kind of effect
  // needs its own branch before the last block.
  const perform = (effect: CheckEffect) => {
    const { send: s, store: now } = latest.current;
    if (effect.kind === 'largestModal') return showModal(LARGEST_TEXT, 5);
    if (effect.kind === 'step') return s ? s({ type: 'INCREASE_REFERENCE_LETTER_SIZE' }) : dispatch(increaseReferenceLetterSize());
    if (s) {
      // On two phones the eye decides the second phone's screen: RIGHT sends it to Black, LEFT to
      // AcuityInTopCellphone.
      s({ data: [...CLEAR_BATCH.data, yesNavigation(now.currentExam)] });
    } else {
      dispatch(setIsModalVisible(false));
      dispatch(setModalInfo({ userResponseText: '', timer: 0 }));
      goggle.navigation.replace('AcuityScreen');
    }
  };

  function onDirection(direction: string) {
    // The current scale is passed in because it decides what a NO does: at 0.1 it yields the
    // largest-size modal in place of another step.
    const out = checkDirection(check.current, direction, latest.current.store.referenceLetterSize);
    check.current = out.state;
    out.effects.forEach(perform);
    // A change to the check ref doesn't redraw by itself; the counter exists only to cause a
    // render.
    redraw((n) => n + 1);
  }

  // Created once, so the effect below runs once and renders don't restart the timers.
  // waysToInstruct therefore keeps its value from opening, while showModal stays current by
  // reading the latest ref.
  const [atOpen] = useState(() => ({
    dispatch,
    remind: () => {
      const tick = reminderTick(check.current);
      check.current = tick.state;
      if (tick.hide) dispatch(setIsModalVisible(false));
      if (!tick.remind) return;
      if (waysToInstruct === 'BOTH') platform.speech.speak(REMINDER_TEXT, { language: 'en', rate: 0.95 });
      showModal(REMINDER_TEXT, latest.current.paired ? 3 : 5);
    },
  }));
  useEffect(() => {
    let every: ReturnType<typeof setInterval> | null = null;
    // The timeout only starts the interval, so the first reminder comes after both delays: 13 s
    // from opening with a 10 s interval means a 3 s head start.
    const first = setTimeout(() => (every = setInterval(atOpen.remind, REMINDER_EVERY_MS)), REMINDER_FIRST_MS);
    // If the screen closes during the first delay there is no interval yet, hence the null check.
    return () => {
      clearTimeout(first);
      if (every !== null) clearInterval(every);
      atOpen.dispatch(setIsModalVisible(false));
      // Read at unmount and not when the effect starts, so a send function that arrived after
      // opening is the one used.
      const s = latest.current.send;
      if (s) s(CLEAR_BATCH);
      else {
        atOpen.dispatch(setIsModalVisible(false));
        atOpen.dispatch(setModalInfo({ userResponseText: '', timer: 0 }));
      }
      platform.screen.unlockOrientation().catch((e: unknown) => log.warn('Orientation unlock failed', e));
    };
  }, [atOpen]);

  const side = store.hotvSize;
  // For the left eye on two phones the cover replaces the modal too, so neither letters nor text
  // show on this phone.
  const covered = paired && store.currentExam === 'LEFT';
  return (
    <View style={styles.screen} testID="screen-ReferenceLetterSizeCheck">
      <ReferenceSquare side={side} scale={store.referenceLetterSize} letters={['H', 'O', 'T', 'V']} offset={{ top: store.top, right: store.right }} />
      {goggle.cursor}
      {covered ? (
        <View style={styles.cover} testID="reference-black-cover" />
      ) : (
        <Modal transparent animationType="slide" visible={store.isModalVisible} onRequestClose={() => dispatch(setIsModalVisible(false))}>
          <ReferenceModalBox side={side} text={store.modalInfo.userResponseText} />
        </Modal>
      )}
    </View>
  );
}

export { ReferenceLetterSizeCheckComponent as ReferenceLetterSizeCheck };

/** The letter square of the check, with the size label near its bottom; shared with the second phone. */
export function ReferenceSquare({ side, scale, letters, offset }: { side: number; scale: number; letters: readonly string[]; offset?: { top: number; right: number } }) {
  // Font size and label both come from the same scale, so they can't disagree; a scale of 0.1 is
  // labelled 20/100, size 13. The letters are in the order top, left, right, bottom.
  return (
    <HotvSquare side={side} offset={offset} letters={letters} letterFontSize={FontSizeSnellenFraction.letterScalesToFontSize(scale)} shiftVertical={50} shiftSide={75} middle={null}>
      <View style={styles.label} testID="reference-size-label">
        <Text style={styles.labelText}>{sizeLabel(scale)}</Text>
      </View>
    </HotvSquare>
  );
}

/**
 * As wide as the letter square and a quarter of its side from the top: 100 for a side of 400. A
 * native modal is drawn outside the screen's view and doesn't inherit its transform, so the second
 * phone asks for the flip here.
 */
export function ReferenceModalBox({ side, text, flip }: { side: number; text: string; flip?: boolean }) {
  return (
    <View style={[styles.modalBox, { width: side, top: side / 4 }, flip ? { transform: [{ scaleY: -1 }] } : null]} testID="reference-modal">
      <Text style={styles.modalText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  cover: { position: 'absolute', top: 0, left: 0, width: 3000, height: 3000, backgroundColor: 'black', zIndex: 10 },
  label: { position: 'absolute', bottom: 10, right: 320, backgroundColor: 'black', borderWidth: 1, borderColor: 'black', borderRadius: 5, padding: 4 },
  labelText: { color: 'white' },
  modalBox: { position: 'absolute', alignSelf: 'center', backgroundColor: 'white', borderRadius: 10, padding: 10 },
  modalText: { fontSize: 21, textAlign: 'center', color: 'black' },
});
