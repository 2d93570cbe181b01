// The in-goggle page before the threshold test: what the test asks of the user, shown and, when
// chosen, spoken. A tap goes on to the test.
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { platform } from '../../platform';
import { isGameControllerActivated } from '../../services/configuration';
import { DeviceStorage } from '../../services/DeviceStorage';
import { useOrvandel } from '../../app/OrvandelContext';
import type { SyncParams } from '../../app/routes';
import { setDotsToBeDisplayed } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { BackButtonHandler } from '../goggle/BackButtonHandler';
import { shuffleArray } from '../flow/testHelpers';
import { leaveByHold } from '../goggle/useHoldToExit';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { instructionText, textToSpeak, voiceOf, type InstructionReads } from './fieldInstructions';

/**
 * Builds a new array of 0 to 23 on each call, so shuffling can't disturb a shared list.
 */
const dotIndices = () => Array.from({ length: 24 }, (_v, i) => i);

/**
 * Mounting starts two independent storage reads and stores a shuffled dot order; once the reads
 * yield a text, an effect speaks it. Leaving by hold or back key goes through the goggle hook,
 * while a tap goes to the test runner. In a pairing both exits carry the route's send function
 * along.
 */
export function VisualFieldInstructionComponent() {
  const route = useRoute();
  const params = route.params as SyncParams | undefined;
  const { mode, waysToInstruct, healthyEyes } = useOrvandel().getContextState;
  // In a pairing, leaving ends it: the route carries the send function.
  const pairedRoute = mode === 'SYNCHRONIZED' ? route : undefined;
  const { navigation } = useInGoggleScreen({
    holdSeconds: 2,
    cooldownSeconds: 4,
    listenAfterMs: null,
    // The callback uses the navigation object that this same hook call returns. That works because
    // it runs on a later event, when the constant is assigned; calling it during the hook would
    // throw. Returning true marks the back press as handled.
    onBack: () => {
      leaveByHold(navigation, pairedRoute);
      return true;
    },
  });
  const dispatch = useAppDispatch();
  // Null means "not read yet", which differs from a finished read that found nothing.
  const [reads, setReads] = useState<InstructionReads>({ voice: null, controllerOn: null });
  // The unmount cleanup below closes over the values of the first render, so it reads the current
  // setting through this ref.
  const speaking = useRef(waysToInstruct);
  useEffect(() => {
    speaking.current = waysToInstruct;
  });

  useEffect(() => {
    let live = true;
    // A missing voice becomes a single space rather than null, so the read still counts as
    // finished. The functional update merges into the latest state, since either read may land
    // first, and live drops answers that arrive after unmount.
    void DeviceStorage.get<InstructionReads['voice']>('voice').then((voice) => {
      if (live) setReads((r) => ({ ...r, voice: voice ?? ' ' }));
    });
    void isGameControllerActivated().then((on) => {
      if (live) setReads((r) => ({ ...r, controllerOn: on === true }));
    });
    dispatch(setDotsToBeDisplayed(shuffleArray(dotIndices())));
    return () => {
      live = false;
      // Covers exits that unmount the page, including the replace done by a tap in a pairing,
      // which doesn't stop speech itself.
      if (speaking.current === 'BOTH') platform.speech.stop();
    };
  }, [dispatch]);

  const spoken = textToSpeak(reads, waysToInstruct);
  const { voice } = reads;
  // Stops earlier speech first so that two texts never overlap. The effect depends on the text and
  // the voice held in state, so unrelated renders don't repeat the utterance.
  useEffect(() => {
    if (spoken === null) return;
    platform.speech.stop();
    platform.speech.speak(spoken, { language: 'en', voice: voiceOf(voice) });
  }, [spoken, voice]);

  const tap = () => {
    if (mode === 'SYNCHRONIZED') {
      navigation.replace('VisualFieldTestRunner', { sendSyncMessage: params?.sendSyncMessage });
      return;
    }
    // navigate leaves this page mounted under the runner, so the cleanup doesn't run and speech
    // has to be stopped here.
    if (waysToInstruct === 'BOTH') platform.speech.stop();
    navigation.navigate('VisualFieldTestRunner');
  };

  const leftEye = healthyEyes === 'LEFT';
  return (
    <View style={styles.page} testID="screen-VisualFieldInstruction">
      <View style={[styles.content, leftEye ? styles.leftEye : styles.rightEye]}>
        <View style={styles.box}>
          <Text style={styles.text} testID="field-instructions">
            {instructionText(reads.controllerOn === true)}
          </Text>
        </View>
      </View>
      <BackButtonHandler navigation={navigation} route={pairedRoute} onTap={tap} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  content: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  rightEye: { paddingRight: 160 },
  leftEye: { paddingRight: 200, transform: [{ scaleY: -1 }] },
  box: { width: 372, height: 372, borderColor: 'red', borderWidth: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'black' },
  text: { color: 'white', fontSize: 22, textAlign: 'center' },
});
