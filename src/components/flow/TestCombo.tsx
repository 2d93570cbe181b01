/*
 * Asks before each test of a fixed list whether to go on, and starts that test on DOWN. The place
 * in the list lives in the app context as nextComboTestId, so it survives while this screen is
 * replaced by a test and mounted again afterwards. Each mount takes one step: read the place, show
 * its question, store the next place and hand over to the test's route. Once the place is past the
 * list, the mount ends the sequence and goes straight to the summary.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { confirmAlert } from '../common/confirmAlert';
import { Icon } from '../common/Icon';
import { allStylesDynamic } from '../common/allStylesDynamic';
import type { Direction } from '../../platform';
import { DeviceStorage } from '../../services/DeviceStorage';
import { log } from '../../services/logging';
import { useOrvandel } from '../../app/OrvandelContext';
import { resetExamState, setFirstCellphone, setHotvSize } from '../../state/actions';
import { getFontSize, useAppDispatch, useAppSelector } from '../../state/hooks';
import { GoggleFrame, shortSide } from '../goggle/GoggleFrame';
import { COMBO_DOWN_TEXT, COMBO_EXIT_MESSAGE, COMBO_UP_TEXT, comboQuestion, comboStartOf, TESTS } from './testComboRules';
import { QUEUE_KEY } from './testSelection';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';

/** The combined-test sequence: asks before each test, and after the last opens the summary. */
export function TestComboComponent() {
  const context = useOrvandel();
  const dispatch = useAppDispatch();
  const fontSize = useAppSelector(getFontSize);
  const dynamic = allStylesDynamic();
  // The position is read once: it decides what this opening shows and starts.
  const [index] = useState(() => context.getContextState.nextComboTestId);
  // With four tests, places 0 to 3 ask a question and place 4 means that the last test has been
  // started.
  const finished = index >= TESTS.length;

  // The hook is called in both cases and only its options differ, since React needs the same hooks
  // in the same order on every render. The callbacks mention goggle and prepare_to_exit before
  // they are assigned, which works because they run after the render has completed.
  const goggle = useInGoggleScreen(
    finished
      ? { holdSeconds: 3, cooldownSeconds: 2, listenAfterMs: null, orientation: 'none', keepAwake: false, fullBrightness: false, onBack: () => false }
      : {
          holdSeconds: 3,
          cooldownSeconds: 2,
          listenAfterMs: 1000,
          // Landscape-left whatever the eye.
          orientation: 'LANDSCAPE_LEFT',
          onBack: () =>
            confirmAlert(COMBO_EXIT_MESSAGE, () => {
              // The sequence is reset before the tab shell opens, so a later visit starts from the
              // first test again.
              prepare_to_exit();
              goggle.navigation.replace('LoggedInPages');
            }),
          // LEFT and RIGHT match neither branch and leave the screen as it is.
          onDirection: (direction: Direction) => {
            if (direction === 'UP') {
              context.stopComboTest();
              goggle.navigation.replace('LandscapeMenu', { wait_seconds: 1 });
            } else if (direction === 'DOWN') {
              // The index is within the list here, because these options are built only while the
              // sequence is unfinished.
              choose_test(TESTS[index].test_name);
            }
          },
        },
  );

  const prepare_to_exit = () => {
    context.stopComboTest();
    goggle.tilt.finallyUnsubscribe();
  };

  const choose_test = (test_name: string) => {
    // The lookup comes before any write, so an unknown name is logged and leaves context, store
    // and route unchanged.
    const start = comboStartOf(test_name);
    if (!start) {
      log.error('ERROR: Invalid test name:' + test_name);
      return;
    }
    context.setTestSelected(start.testSelected);
    context.setMode(start.mode);
    // Each test prepares one store value: either the optotype size from the panel's short side, or
    // the first-phone flag.
    dispatch(start.store === 'hotvSize' ? setHotvSize(shortSide) : setFirstCellphone(true));
    // A test started here is not part of a selected-tests series.
    void DeviceStorage.saveOrModify(QUEUE_KEY, []);
    // The place moves on when a test starts, not when it is completed: starting at 2 stores 3,
    // even if that test is then abandoned. The index held by this screen stays put, so its
    // question does not change on the way out.
    context.setNextComboTestId(index + 1);
    // Replacing unmounts this screen, and that is what makes the next opening read the new place.
    goggle.navigation.replace(start.route, start.params);
  };

  useEffect(() => {
    dispatch(resetExamState());
    if (finished) {
      prepare_to_exit();
      goggle.navigation.replace('TestComboResult');
    }
    // Once, at mount: the screen's first showing decides everything.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Fills the moment between the first render and the jump to the summary. The return has to stay
  // below all the hooks.
  if (finished) return <View style={styles.blank} testID="screen-TestCombo" />;
  const iconSize = fontSize * 1.2;
  return (
    <GoggleFrame cursor={goggle.cursor} panelWidth={shortSide} centred justify="space-between" testID="screen-TestCombo">
      <View style={styles.part}>
        <Icon name="arrow-up" size={iconSize} color="black" />
        <Text style={dynamic.text}>{COMBO_UP_TEXT}</Text>
      </View>
      <Text style={[dynamic.text, styles.question]}>{comboQuestion(index)}</Text>
      <View style={styles.part}>
        <Text style={dynamic.text}>{COMBO_DOWN_TEXT}</Text>
        <Icon name="arrow-down" size={iconSize} color="black" />
      </View>
    </GoggleFrame>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: 'black' },
  part: { alignItems: 'center', paddingVertical: 12 },
  question: { paddingHorizontal: 12 },
});
