// How a plate is answered, with an example plate of the chosen type; DOWN starts the plates. The
// front phone's screen and the top phone's differ in layout, speech and where they lead.
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isGameControllerActivated } from '../../services/configuration';
import { resetTo } from '../../app/navigation';
import { useOrvandel } from '../../app/OrvandelContext';
import { allStyles } from '../common/allStyles';
import { GoggleFrame, shortSide } from '../goggle/GoggleFrame';
import { ArrowCue } from './ArrowCue';
import {
  answerSentence,
  examplePlate,
  FIRST_SENTENCE,
  instructionSpeech,
  onInstructionsDirection,
  onTopInstructionsDirection,
  plateTypeOf,
  TOP_INSTRUCTION_SPEECH,
} from './colourLeadInRules';
import { Plate } from './Plate';
import { useColourLeadIn } from './useColourLeadIn';

/** The stored controller setting; null until read. */
function useControllerFlag(): boolean | null {
  // Null stays distinct from false, because the front phone's speech is held back only while the
  // setting is null.
  const [controller, setController] = useState<boolean | null>(null);
  useEffect(() => {
    // The read may finish after the screen is gone; the cleanup clears this flag so that a late
    // answer sets no state.
    let shown = true;
    // Anything but true becomes false, so null remains only while no answer has come.
    void isGameControllerActivated().then((on) => shown && setController(on === true));
    return () => {
      shown = false;
    };
  }, []);
  return controller;
}

/**
 * The part both phones share. It returns a fragment, so each screen's own frame holds the cues and
 * the column directly. While the setting is still null the sentence shown is the one for no
 * controller, and it may change once the setting is read. The cues take their place from the start
 * but show only while the screen listens.
 */
function InstructionsContent({ type, controller, listening }: { type: unknown; controller: boolean | null; listening: boolean }) {
  return (
    <>
      <ArrowCue direction="up" label="Go Back" shown={listening} testID="cue-up" />
      <View style={styles.column}>
        <Text style={[allStyles.conInstruction, styles.text]}>{FIRST_SENTENCE}</Text>
        <Plate name={examplePlate(type)} size={150} testID={type === 'NUMBER' ? 'ishihara_example' : 'cambridge_example'} />
        <Text style={[allStyles.conInstruction, styles.text]}>{answerSentence(controller === true)}</Text>
        <Text> </Text>
      </View>
      <ArrowCue direction="down" label="Start Test" shown={listening} testID="cue-down" />
    </>
  );
}

/**
 * The front phone's instructions. The speech is null until the controller setting is known, then
 * becomes the matching sentence if the user wants both ways of instruction. The plate type comes
 * from the route, not from the lead-in hook, so it is added to the state before the direction rule
 * sees it; without it the rule could not tell which plates to start.
 */
export function ColorTestInstructionsComponent() {
  const type = plateTypeOf(useRoute().params);
  const speaks = useOrvandel().getContextState.waysToInstruct === 'BOTH';
  const controller = useControllerFlag();
  // The spoken sentence is the one shown, so speech waits for the controller setting.
  const { goggle, layout } = useColourLeadIn(speaks && controller !== null ? instructionSpeech(controller) : null, (d, state, effects) =>
    onInstructionsDirection(d, { ...state, type }, effects),
  );

  // Inset, width and turn come from the layout and the goggle state, so the panel follows the eye
  // in use.
  return (
    <GoggleFrame
      cursor={goggle.cursor}
      insetLeft={layout.inset}
      turn={goggle.verticalFlip}
      panelWidth={layout.width}
      testID="screen-ColorTestInstructions"
    >
      <InstructionsContent type={type} controller={controller} listening={goggle.listening} />
    </GoggleFrame>
  );
}

/** The top phone's instructions: a centred square panel, landscape-left for either eye, never flipped. */
export function ColorTestInstructionsOnTop() {
  const type = plateTypeOf(useRoute().params);
  const speaks = useOrvandel().getContextState.waysToInstruct === 'BOTH';
  const controller = useControllerFlag();
  // The speech here is a fixed text, so unlike the front phone's it does not wait for the
  // controller setting.
  const { goggle } = useColourLeadIn(speaks ? TOP_INSTRUCTION_SPEECH : null, onTopInstructionsDirection, {
    goggle: { keepAwake: false, orientation: 'LANDSCAPE_LEFT' },
    // Leaving resets the navigation to the tab shell, in place of the hook's own way of leaving.
    leave: (navigation) => resetTo(navigation, 'LoggedInPages'),
  });

  return (
    <GoggleFrame cursor={goggle.cursor} panelWidth={shortSide} centred testID="screen-ColorTestInstructionsOnTop">
      <InstructionsContent type={type} controller={controller} listening={goggle.listening} />
    </GoggleFrame>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 8 },
  text: { fontSize: 16 },
});
