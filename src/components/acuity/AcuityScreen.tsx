// The block acuity test of one eye: a target letter amid the four reference letters, answered by
// the tilt toward the matching letter, judged in blocks of four (see blockAcuityRules). On two
// phones every store change goes out as a message and comes back through the pairing.
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import Svg, { Rect } from 'react-native-svg';
import { platform } from '../../platform';
import { isGameControllerActivated } from '../../services/configuration';
import { DeviceStorage } from '../../services/DeviceStorage';
import { mayWriteForStored, readStoredUsername } from '../../services/userKeys';
import { log } from '../../services/logging';
import { useOrvandel } from '../../app/OrvandelContext';
import {
  changeReferenceLetterPosition,
  changeTargetLetter,
  decreaseTargetLetterSize,
  increaseTargetLetterSize,
  setAcuityTestResult,
  setCompletedExam,
  setIsModalVisible,
  setReferenceLetterSize,
  setTargetLetterSize,
} from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import type { RootState } from '../../state/rootState';
import { FontSizeSnellenFraction } from '../../state/sizeTables';
import { Icon } from '../common/Icon';
import { useSpokenText } from '../common/useSpokenText';
import { BackButtonHandler } from '../goggle/BackButtonHandler';
import { EXIT_ALERT_MESSAGE, EXIT_ALERT_TITLE, lockForEye, VERTICAL_FLIP } from '../goggle/goggleRules';
import { getNextTargetLetter, shuffleArray } from '../flow/testHelpers';
import { usePaddings } from '../goggle/usePaddings';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { localScoresKey, type AcuityScoreParams } from './acuityScoreRules';
import {
  answer,
  CONTROLLER_INSTRUCTIONS,
  CROSS_MS,
  endPlan,
  INITIAL_BLOCK,
  LARGEST_SCALE,
  MAXIMUM_SIZE_TOAST,
  responseText,
  skip,
  START_SCALE,
  TILT_INSTRUCTIONS,
  completedExamAtOpen,
  todayText,
  type BlockEffect,
} from './blockAcuityRules';
import { HotvLetter, HotvSquare } from './HotvSquare';

/**
 * Null when no message goes out, as on one phone. Whether it is set decides in change() which of
 * the two lists is used.
 */
type Send = ((message: Record<string, unknown>) => void) | null;

/** A store change: dispatched here on one phone, sent as messages (a batch when several) on two. */
function change(send: Send, dispatch: AppDispatch, actions: object[], messages: Array<Record<string, unknown>>) {
  // The lists must describe the same change, because just one is used: with send the actions are
  // ignored, without it the messages are. One message travels bare, several travel together as {
  // data: [...] }. An empty actions list therefore does nothing when send is null.
  if (send) send(messages.length === 1 ? messages[0] : { data: messages });
  else for (const a of actions) dispatch(a as never);
}

/**
 * Builds a new object on each call, so the selector needs shallowEqual. With plain identity, each
 * store change would re-render the screen, even one outside these fields.
 */
const pick = (s: RootState) => ({
  targetLetter: s.targetLetter,
  targetLetterSize: s.targetLetterSize,
  referenceLetterPosition: s.referenceLetterPosition,
  hotvSize: s.hotvSize,
  top: s.top,
  right: s.right,
  modalInfo: s.modalInfo,
  isModalVisible: s.isModalVisible,
  currentExam: s.currentExam,
  completedExam: s.completedExam,
});

export function AcuityScreenComponent() {
  const context = useOrvandel().getContextState;
  const { healthyEyes, waysToInstruct } = context;
  const dispatch = useAppDispatch();
  const store = useAppSelector(pick, shallowEqual);
  const paddings = usePaddings('acuityTestRightEyeMode', 'acuityTestLeftEyeMode');
  const [block, setBlock] = useState(INITIAL_BLOCK);
  const [cross, setCross] = useState(false);
  // Null until the stored setting has been read. The text on screen falls back to the tilt
  // instructions meanwhile, while speech waits.
  const [controller, setController] = useState<boolean | null>(null);
  // The longer window side, measured once, so that the square cover fills the screen in either
  // orientation: a window of 800 by 400 gives 800.
  const [coverSide] = useState(() => {
    const w = Dimensions.get('window');
    return Math.max(w.width, w.height);
  });
  // Counted in a ref, so the tick each second causes no render. answer() receives the count with
  // each direction.
  const secondsOpen = useRef(0);
  // Goes from false to true once, in finish(). From then on directions are dropped and a second
  // finish() returns at once.
  const ended = useRef(false);
  // What the handlers read instead of the values of their own render. The block is replaced as
  // soon as an answer is judged, the store after the render that brought it.
  const latest = useRef({ block, store });

  const goggle = useInGoggleScreen({
    holdSeconds: 0.5,
    cooldownSeconds: 2,
    listenAfterMs: 1000,
    brightness: 0.8,
    orientation: 'none',
    // The modal is closed before the question appears. Leaving happens just on YES; Cancel has no
    // handler, so the test goes on where it was.
    onBack: () => {
      dispatch(setIsModalVisible(false));
      platform.appEvents.alert(EXIT_ALERT_TITLE, EXIT_ALERT_MESSAGE, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'YES', onPress: leave },
      ]);
      return true;
    },
    onDirection: (direction) => onDirection(direction),
  });
  const send = goggle.send;
  const paired = context.mode === 'SYNCHRONIZED';
  const instructions = controller ? CONTROLLER_INSTRUCTIONS : TILT_INSTRUCTIONS;
  // Passing null while controller is unknown keeps the tilt text from being spoken to someone who
  // turns out to use a controller.
  const speech = useSpokenText(waysToInstruct === 'BOTH' && controller !== null ? instructions : null);

  // Shuffles a copy, so the array held in the store stays untouched whatever shuffleArray does to
  // its argument. Order and letter go out in one batch, so both travel in a single send on two
  // phones.
  const draw = () => {
    const order = shuffleArray([...latest.current.store.referenceLetterPosition]);
    const letter = getNextTargetLetter();
    change(send, dispatch, [changeReferenceLetterPosition(order), changeTargetLetter(letter)], [
      { type: 'CHANGE_TARGET_LETTER', targetLetter: letter },
      { type: 'CHANGE_REFERENCE_LETTER_POSITION', referenceLetterPosition: order },
    ]);
  };

  // The way out without a score: nothing is stored. Speech is stopped just for BOTH, the one
  // setting under which it was given a text. The tilt subscription is ended before the route is
  // replaced.
  function leave() {
    if (paired) goggle.tellOtherPhone({ type: 'CLOSE' });
    dispatch(setIsModalVisible(false));
    if (waysToInstruct === 'BOTH') speech.stop();
    goggle.tilt.finallyUnsubscribe();
    goggle.navigation.replace('VisualTestsMenu');
  }

  // Stores the score, resets the shared state and moves on, exactly once per screen. The eye is
  // taken from latest at the start and used for all later steps, so a store change on the way
  // cannot split the result between eyes.
  const finish = (score: string) => {
    if (ended.current) return;
    ended.current = true;
    const eye = latest.current.store.currentExam;
    // On two phones the size reset goes out as its own message, followed by the move to 'Black'.
    // On one phone the reset is dispatched and no such move is made.
    if (send) {
      send({ type: 'SET_REFERENCE_LETTER_SIZE', size: START_SCALE });
      send({ type: 'NAVIGATION', payload: 'Black' });
    } else dispatch(setReferenceLetterSize(START_SCALE));
    // The eye is the key, so a right-eye score of 20/20 gives { RIGHT: '20/20', Date: ... }.
    const testResultObj = { [eye]: score, Date: todayText() };
    // Read now, before setCompletedExam goes out below. The write runs later, after the name has
    // been read, when the store may already hold this eye instead of 'ZERO'.
    const fresh = latest.current.store.completedExam === 'ZERO';
    // Not awaited: the next route opens without waiting for storage. A stored name that may not be
    // written for ends the write here, while a missing name goes on with the key for null.
    void readStoredUsername().then((name) => {
      if (typeof name === 'string' && !mayWriteForStored(name)) return;
      const key = localScoresKey(name ?? null);
      return fresh ? DeviceStorage.saveOrModify(key, testResultObj) : DeviceStorage.merge(key, testResultObj);
    });
    // Any other eye value is logged and leaves the result in the store alone; the remaining steps
    // still run.
    if (eye === 'LEFT' || eye === 'RIGHT') dispatch(setAcuityTestResult(eye, score));
    else log.warn('Block acuity test ended without a tested eye: ' + eye);
    void DeviceStorage.saveOrModify('completedExam', eye);
    change(send, dispatch, [setIsModalVisible(false), setCompletedExam(eye)], [
      { type: 'SET_IS_MODAL_VISIBLE', payload: false },
      { type: 'SET_COMPLETED_EXAM', payload: eye },
    ]);
    // endPlan picks the next route from the healthy eyes, the eye just tested and the pairing, and
    // says whether the other phone is to be closed.
    const plan = endPlan(healthyEyes, eye, paired);
    if (plan.close) goggle.tellOtherPhone({ type: 'CLOSE' });
    goggle.tilt.finallyUnsubscribe();
    // nextTest is spread in conditionally, so the key is absent, not undefined, when no test
    // follows.
    const params: AcuityScoreParams = { score, currentExam: eye, testResultObj, ...(plan.nextTest ? { nextTest: plan.nextTest } : {}) };
    if (send) params.sendSyncMessage = send;
    goggle.navigation.replace(plan.route, params);
  };

  // Carries out one effect of answer(). Score, size and letter changes go through the store; the
  // cross is local state and is not sent.
  const perform = (effect: BlockEffect) => {
    switch (effect.kind) {
      case 'cross':
        setCross(true);
        setTimeout(() => setCross(false), CROSS_MS);
        return;
      // Has no actions, so it would do nothing without send. onDirection asks for it just when
      // paired and instructing VISUALLY.
      case 'responseModal':
        return change(send, dispatch, [], [
          { type: 'SET_MODAL_INFO', payload: { userResponseText: responseText(effect.letter), timer: 5 } },
          { type: 'SET_IS_MODAL_VISIBLE', payload: true },
        ]);
      case 'draw':
        return draw();
      case 'smaller':
        return change(send, dispatch, [decreaseTargetLetterSize()], [{ type: 'DECREASE_TARGET_LETTER_SIZE' }]);
      case 'larger':
        return change(send, dispatch, [increaseTargetLetterSize()], [{ type: 'INCREASE_TARGET_LETTER_SIZE' }]);
      case 'end':
        return finish(effect.score);
    }
  };

  // Judges one direction against the newest block and store, then performs the effects in the
  // order answer() lists them.
  function onDirection(direction: string) {
    if (ended.current) return;
    const { block: now, store: s } = latest.current;
    const out = answer(now, direction, {
      secondsOpen: secondsOpen.current,
      targetLetter: s.targetLetter,
      positions: s.referenceLetterPosition,
      scale: s.targetLetterSize,
      responseModal: paired && waysToInstruct === 'VISUALLY',
    });
    // Written to the ref before setBlock, because the state changes only with the next render. A
    // second direction arriving before that must build on this answer, not on the block before it.
    latest.current.block = out.state;
    setBlock(out.state);
    out.effects.forEach(perform);
  }

  // At the largest scale the toast comes on top; the size action and the skipped block state
  // follow in either case.
  const onSkip = () => {
    if (latest.current.store.targetLetterSize === LARGEST_SCALE) {
      platform.appEvents.toast(MAXIMUM_SIZE_TOAST);
    }
    dispatch(increaseTargetLetterSize());
    latest.current.block = skip(latest.current.block);
    setBlock(latest.current.block);
  };

  // Runs after the render is committed, so a handler called between a dispatch and that render
  // still sees the earlier store values.
  useEffect(() => {
    latest.current.store = store;
  }, [store]);

  // Freezes the first render's values, so the effect below has a constant dependency and sets up
  // once per mount. The frozen draw still sees current positions, as it reads them through latest.
  const [atOpen] = useState(() => ({ eye: store.currentExam, send, draw, dispatch }));
  useEffect(() => {
    const lock = lockForEye(atOpen.eye);
    if (lock) platform.screen.lockOrientation(lock).catch((e: unknown) => log.warn('Orientation lock failed', e));
    void isGameControllerActivated().then((on) => setController(on === true));
    // The first letter is drawn without waiting for the lock or the controller setting, both of
    // which settle later.
    atOpen.draw();
    const ticking = setInterval(() => (secondsOpen.current += 1), 1000);
    if (atOpen.send) atOpen.send({ try: 'msg', working: 'working' });
    change(atOpen.send, atOpen.dispatch, [setTargetLetterSize(START_SCALE)], [{ type: 'SET_TARGET_LETTER_SIZE', size: START_SCALE }]);
    // Arrives after the set-up. Undefined, meaning nothing stored, leaves the store's value as it
    // is.
    void DeviceStorage.get<string>('completedExam').then((value) => {
      if (value !== undefined) atOpen.dispatch(setCompletedExam(completedExamAtOpen(value)));
    });
    // Stops the seconds counter and closes the modal, on two phones by message, so that neither
    // outlives the screen.
    return () => {
      clearInterval(ticking);
      change(atOpen.send, atOpen.dispatch, [setIsModalVisible(false)], [{ type: 'SET_IS_MODAL_VISIBLE', payload: false }]);
    };
  }, [atOpen]);

  // Two separate conditions: the eye under test turns the modal text and, when paired, swaps the
  // modal for the black cover, whereas healthyEyes decides whether the whole screen is mirrored
  // and which side is padded.
  const leftTest = store.currentExam === 'LEFT';
  const flipped = healthyEyes === 'LEFT';
  const side = store.hotvSize;
  // The reference letters stay at the largest scale throughout; just the target follows
  // targetLetterSize.
  const reference = FontSizeSnellenFraction.letterScalesToFontSize(LARGEST_SCALE);
  return (
    <View
      style={[
        styles.screen,
        flipped ? { transform: [...VERTICAL_FLIP], paddingRight: paddings.acuityTestLeftEyeMode } : { paddingLeft: paddings.acuityTestRightEyeMode },
      ]}
      testID="screen-AcuityScreen"
    >
      <HotvSquare
        side={side}
        offset={{ top: store.top, right: store.right }}
        letters={cross ? ['', '', '', ''] : store.referenceLetterPosition}
        letterFontSize={reference}
        shiftVertical={80}
        shiftSide={90}
        above={block.instructionsShown ? <Text style={styles.instructions}>{instructions}</Text> : null}
        middle={
          cross ? (
            <View style={{ paddingTop: Math.min(Dimensions.get('window').width, Dimensions.get('window').height) / 4 }} testID="acuity-cross">
              <Svg width={15} height={15}>
                <Rect x={6} y={0} width={3} height={15} fill="green" />
                <Rect x={0} y={6} width={15} height={3} fill="green" />
              </Svg>
            </View>
          ) : (
            <HotvLetter fontSize={FontSizeSnellenFraction.letterScalesToFontSize(store.targetLetterSize)} testID="hotv-target">
              {store.targetLetter}
            </HotvLetter>
          )
        }
      />
      {goggle.cursor}
      {paired && leftTest ? (
        <View style={[styles.cover, { width: coverSide, height: coverSide }]} testID="acuity-black-cover" />
      ) : (
        <Modal transparent visible={store.isModalVisible} onRequestClose={() => dispatch(setIsModalVisible(false))}>
          <View style={[styles.modalBox, { top: side / 4 }]}>
            <Text style={[styles.modalText, leftTest ? { transform: [...VERTICAL_FLIP] } : null]}>{store.modalInfo.userResponseText}</Text>
          </View>
        </Modal>
      )}
      <Pressable style={styles.skip} onPress={onSkip} testID="acuity-skip">
        <Icon name="fast-forward" size={30} color="white" />
      </Pressable>
      <BackButtonHandler navigation={goggle.navigation} />
    </View>
  );
}

export { AcuityScreenComponent as AcuityScreen };

/**
 * The cover's width and height and the modal box's top are missing here because they depend on
 * measured sizes and are added at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  instructions: { fontWeight: 'bold', fontSize: 22, textAlign: 'center', color: 'black' },
  cover: { position: 'absolute', top: 0, left: 0, backgroundColor: 'black', zIndex: 10 },
  modalBox: { position: 'absolute', alignSelf: 'center', width: 150, backgroundColor: '#FFFAFA', padding: 8 },
  modalText: { textAlign: 'left', color: 'black' },
  skip: { position: 'absolute', left: 20, bottom: 20 },
});
