/*
 * Asks whether the other eye should be tested as well and takes the answer from a head tilt. The
 * tilt hook hands each direction to the handler here: left runs the yes path and right the no
 * path, while other directions are ignored. The rule functions decide what each answer means, and
 * this component carries it out by messaging the other phone, replacing the current screen or
 * clearing a stored value. For the acuity kind it also loads the stored result after a delay and
 * lists its lines between the two answers.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSpeakWithStoredVoice } from '../common/storedVoice';
import type { Direction } from '../../platform';
import { DeviceStorage } from '../../services/DeviceStorage';
import { readStoredUsername } from '../../services/userKeys';
import { useOrvandel } from '../../app/OrvandelContext';
import { useAppSelector } from '../../state/hooks';
import { continueQuestion, nextEyeName, noMove, promptSpeaks, scoreLines, spokenQuestion, yesMove, type PromptKind, type PromptParams } from './continueRules';
import { GoggleFrame, shortSide } from '../goggle/GoggleFrame';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';

/** The scores wait this long after the prompt opens, so the finished eye's record is written. */
const SCORES_AFTER_MS = 500;

/** Whether to test the other eye too: a left tilt is Yes, a right tilt No. */
export function ContinuePrompt({ kind, testID }: { kind: PromptKind; testID: string }) {
  const route = useRoute();
  const params = (route.params ?? {}) as PromptParams;
  const { waysToInstruct, healthyEyes } = useOrvandel().getContextState;
  const completedExam = useAppSelector((s) => s.completedExam);
  const [scores, setScores] = useState<string[]>([]);
  const nextTest = nextEyeName(params.nextTest, healthyEyes);

  const goggle = useInGoggleScreen({
    holdSeconds: 2,
    cooldownSeconds: 4,
    listenAfterMs: 1000,
    // Landscape-left whatever the eye.
    orientation: 'LANDSCAPE_LEFT',
    // No handler of its own: the navigator's default applies.
    onBack: () => false,
    // The two handlers are declared further down as constants, so this must not be called while
    // the component is still rendering.
    onDirection: (direction: Direction) => {
      if (direction === 'LEFT') yes();
      else if (direction === 'RIGHT') no();
    },
  });

  const yes = () => {
    // Either the other phone gets a message or this one changes screen, not both; a move of some
    // other kind does nothing.
    const move = yesMove(kind, goggle.mode, completedExam);
    if (move.kind === 'send') goggle.tellOtherPhone(move.message);
    else if (move.kind === 'replace') goggle.navigation.replace(move.route, move.params);
  };

  const no = () => {
    // Listening ends before anything else, so a further tilt cannot answer again while the screen
    // is being replaced.
    goggle.tilt.finallyUnsubscribe();
    if (goggle.mode === 'SYNCHRONIZED') goggle.tellOtherPhone({ type: 'CLOSE' });
    const move = noMove(kind, params);
    // The write is not awaited, so the navigation below does not wait for storage.
    if (move.clearCompletedExam) void DeviceStorage.saveOrModify('completedExam', '');
    if (move.next) goggle.navigation.replace(move.next.route, move.next.params);
  };

  useEffect(() => {
    if (kind !== 'acuity') return;
    // Clearing the timer cannot stop reads already under way, so this flag keeps a late result
    // from reaching an unmounted prompt.
    let alive = true;
    const timer = setTimeout(() => {
      void (async () => {
        const name = await readStoredUsername();
        // Without a stored name the key is plain acuityTestResult.
        const record = await DeviceStorage.get(`${name ?? ''}acuityTestResult`);
        if (alive) setScores(scoreLines(record));
      })();
    }, SCORES_AFTER_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [kind]);

  useSpeakWithStoredVoice(spokenQuestion(nextTest), promptSpeaks(waysToInstruct), { rate: 0.9 });

  return (
    <GoggleFrame cursor={goggle.cursor} panelWidth={shortSide} centred justify="flex-start" testID={testID}>
      <View style={styles.panel}>
        <Text style={styles.question}>{continueQuestion(nextTest)}</Text>
        <View style={styles.row}>
          <Text style={styles.answer}>Yes</Text>
          <View style={styles.scores}>
            {scores.map((line) => (
              <Text key={line} style={styles.score}>
                {line}
              </Text>
            ))}
          </View>
          <Text style={styles.answer}>No</Text>
        </View>
      </View>
    </GoggleFrame>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, width: '100%', backgroundColor: 'white' },
  question: { fontSize: 32, textAlign: 'center', marginTop: 10 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  answer: { fontSize: 30 },
  scores: { alignItems: 'center' },
  score: { fontSize: 20 },
});
