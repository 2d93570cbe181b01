/*
 * Turns confirmed head tilts into gesture marks and lets `checkMarks` decide after each change
 * whether to give feedback or finish. Marks, timers and the completed flag live in refs, because
 * the tilt callback and its delayed checks need current values without waiting for a render; React
 * state holds just what is drawn. Control runs from `onDirection` through `runChecks` to
 * `complete`, which either moves this phone on or sends the paired message. Leaving early goes
 * through `prepare_to_leave_sync_test`, and unmounting stops speech and clears the timers.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { confirmAlert } from '../common/confirmAlert';
import { Icon } from '../common/Icon';
import { platform, type Direction } from '../../platform';
import { log } from '../../services/logging';
import { useOrvandel } from '../../app/OrvandelContext';
import { resetTo } from '../../app/navigation';
import { useAppSelector } from '../../state/hooks';
import { HeadNodAnimation } from './HeadNodAnimation';
import { checkMarks, initialMarks, markReducer, YES_MODAL_DELAY_MS } from './headNodRules';
import { NO_LABEL, NO_MOVES, YES_LABEL, YES_MOVES, YES_NO_INTRO } from './sharedTexts';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';

/** One head-tilt tick: a confirmed direction clears this long after it was confirmed. */
const TICK_MS = 50;

/**
 * Takes the label first and returns the rejection handler. A failed orientation call is logged and
 * nothing more, so it never holds up leaving the screen.
 */
const warnOnFailure = (what: string) => (e: unknown) => log.warn(`${what} failed`, e);

/** Practice answering YES (a nod) and NO (a shake) before a test; goes on once both are given. */
export function InstructionsToRespondComponent() {
  const { waysToInstruct } = useOrvandel().getContextState;
  const hotvSize = useAppSelector((s) => s.hotvSize);
  // A ref, since `runChecks` reads the marks again in the same callback that has just replaced
  // them; state would still show the old value there.
  const marks = useRef(initialMarks);
  const pendingTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [feedback, setFeedback] = useState('');
  const [modalShown, setModalShown] = useState(false);
  const [cursorShown, setCursorShown] = useState(true);
  const modalTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set once and never cleared, so a finished practice cannot start again until the screen is
  // mounted anew.
  const completed = useRef(false);

  // Harmless when no timer is pending, so callers need not check first.
  const cancelModalTimer = () => {
    if (modalTimer.current !== null) clearTimeout(modalTimer.current);
    modalTimer.current = null;
  };

  // The callbacks use `goggle` and `runChecks`, which are assigned after this call. They may run
  // later but not during the hook call itself, when reading either would throw.
  const goggle = useInGoggleScreen({
    holdSeconds: 0.75,
    cooldownSeconds: 0.5,
    listenAfterMs: 0,
    orientation: 'LANDSCAPE_RIGHT',
    // Confirming replaces this one screen, whereas the home button resets the whole stack and
    // locks portrait.
    onBack: () =>
      confirmAlert('Are you sure you want to go back?', () => {
        prepare_to_leave_sync_test();
        goggle.navigation.replace('LoggedInPages');
      }),
    onDirection: (direction: Direction) => {
      if (completed.current) return;
      // The checks see the marks as they stand, again once the direction's rule has changed
      // them, and once more when the confirmed direction clears a tick later.
      runChecks();
      // `markReducer` has to return the same object when a direction changes nothing, because the
      // comparison below is by identity. A fresh but equal object would cause an extra check, and
      // with it possibly repeated speech.
      const next = markReducer(marks.current, direction);
      if (next !== marks.current) {
        marks.current = next;
        runChecks();
      }
      // Each tilt gets a timer of its own, which removes itself from the set when it fires; the
      // set therefore holds pending ones for the unmount cleanup.
      const timer = setTimeout(() => {
        pendingTimers.current.delete(timer);
        runChecks();
      }, TICK_MS);
      pendingTimers.current.add(timer);
    },
  });

  // Tests `completed` again although `onDirection` already has: the first check of a tilt may
  // finish the practice, and the second check and the tick still follow.
  const runChecks = () => {
    if (completed.current) return;
    const run = checkMarks(marks.current, waysToInstruct);
    if (run.feedback) {
      const { text, speak, modal } = run.feedback;
      setFeedback(text);
      if (speak) platform.speech.speak(text, { language: 'en', rate: 0.9 });
      if (modal === 'now') setModalShown(true);
      else {
        // A repeated YES restarts the delay instead of stacking timers. If the check 50 ms after
        // the tilt yields YES again, the modal opens 50 ms plus `YES_MODAL_DELAY_MS` after that
        // tilt.
        cancelModalTimer();
        modalTimer.current = setTimeout(() => setModalShown(true), YES_MODAL_DELAY_MS);
      }
    }
    if (run.complete) complete();
  };

  // Once both gestures are given: stop listening and go on (or let the pairing move both phones).
  const complete = () => {
    // Comes first so that tilts or tick checks arriving from now on return early and cannot send
    // or navigate twice.
    completed.current = true;
    goggle.tilt.unsubscribe();
    setCursorShown(false);
    setModalShown(false);
    // Without this a delayed YES modal would still open after completion, visibly so in a pairing,
    // where this screen stays mounted for a while.
    cancelModalTimer();
    if (goggle.mode === 'SYNCHRONIZED') {
      goggle.tellOtherPhone({ type: 'BOTH_NAVIGATION', firstPayload: 'PlusSignOnSide', secondPayload: 'PlusSignOnTop' });
    } else {
      // Not awaited: the next screen replaces this one at once, whether or not the unlock
      // succeeds.
      platform.screen.unlockOrientation().catch(warnOnFailure('Orientation unlock'));
      goggle.navigation.replace('ReferenceLetterSizeCheck');
    }
  };

  // Shared by the back dialog and the home button. It ignores `completed`, so in a pairing CLOSE
  // goes out even when the practice has already sent its navigation message.
  const prepare_to_leave_sync_test = () => {
    goggle.tilt.finallyUnsubscribe();
    if (goggle.mode === 'SYNCHRONIZED') goggle.tellOtherPhone({ type: 'CLOSE' });
  };

  const leaveHome = () => {
    prepare_to_leave_sync_test();
    resetTo(goggle.navigation, 'LoggedInPages');
    platform.screen.lockOrientation('PORTRAIT').catch(warnOnFailure('Orientation lock'));
  };

  // The set is created once and never swapped, so the reference captured here still sees timers
  // added later. Stopping speech keeps a feedback sentence from running on into the next screen.
  useEffect(() => {
    const timers = pendingTimers.current;
    return () => {
      platform.speech.stop();
      cancelModalTimer();
      timers.forEach(clearTimeout);
    };
  }, []);

  // The modal is mounted only while shown. Its width equals the square's and its top is a quarter
  // of it: a size of 360 gives a top of 90.
  return (
    <View style={styles.page} testID="screen-InstructionsToRespond">
      {cursorShown ? goggle.cursor : null}
      <View style={[styles.square, { width: hotvSize, height: hotvSize }]}>
        <Text style={styles.big}>{YES_NO_INTRO}</Text>
        <Text>
          <Text style={[styles.big, styles.green]}>{YES_LABEL}</Text>
          <Text style={styles.moves}>{YES_MOVES}</Text>
        </Text>
        <HeadNodAnimation size={100} />
        <Text>
          <Text style={[styles.big, styles.green]}>{NO_LABEL}</Text>
          <Text style={styles.moves}>{NO_MOVES}</Text>
        </Text>
        {modalShown ? (
          <Modal transparent animationType="slide" visible supportedOrientations={['portrait', 'landscape']}>
            <View style={[styles.modalBox, { width: hotvSize, top: hotvSize / 4 }]}>
              <View style={styles.modalPanel} testID="feedback-modal">
                <Text style={styles.feedback}>{feedback}</Text>
              </View>
            </View>
          </Modal>
        ) : null}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Home" style={styles.home} onPress={leaveHome}>
        <Icon name="home" size={30} color="white" />
      </Pressable>
    </View>
  );
}

/**
 * `modalBox` holds the fixed part of the modal's position; its width and top are added inline
 * because they depend on `hotvSize`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black', alignItems: 'flex-end', justifyContent: 'center' },
  square: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  big: { fontSize: 30, textAlign: 'center' },
  green: { color: 'green' },
  moves: { fontSize: 25 },
  modalBox: { position: 'absolute', right: 250 },
  modalPanel: {
    backgroundColor: 'white',
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
  feedback: { fontSize: 20, textAlign: 'center' },
  home: { marginTop: 10, borderWidth: 2, borderColor: 'white', borderRadius: 20, paddingHorizontal: 24, paddingVertical: 6 },
});
