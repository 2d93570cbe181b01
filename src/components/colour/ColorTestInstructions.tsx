// How a plate is answered, with an example plate of the chosen type; DOWN starts the plates.
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isGameControllerActivated } from '../../services/configuration';
import { useOrvandel } from '../../shell/OrvandelContext';
import { allStyles } from '../common/allStyles';
import { GoggleFrame } from '../flow/GoggleFrame';
import { ArrowCue } from './ArrowCue';
import { answerSentence, examplePlate, FIRST_SENTENCE, instructionSpeech, onInstructionsDirection, plateTypeOf } from './colourLeadInRules';
import { Plate } from './Plate';
import { useColourLeadIn } from './useColourLeadIn';

export function ColorTestInstructionsComponent() {
  const type = plateTypeOf(useRoute().params);
  const speaks = useOrvandel().getContextState.waysToInstruct === 'BOTH';
  const [controller, setController] = useState<boolean | null>(null);
  // The spoken sentence is the one shown, so speech waits for the controller setting.
  const { goggle, layout } = useColourLeadIn(speaks && controller !== null ? instructionSpeech(controller) : null, (d, state, effects) =>
    onInstructionsDirection(d, { ...state, type }, effects),
  );

  useEffect(() => {
    let shown = true;
    void isGameControllerActivated().then((on) => shown && setController(on === true));
    return () => {
      shown = false;
    };
  }, []);

  return (
    <GoggleFrame
      cursor={goggle.cursor}
      insetLeft={layout.inset}
      turn={goggle.verticalFlip}
      panelWidth={layout.width}
      testID="screen-ColorTestInstructions"
    >
      <ArrowCue direction="up" label="Go Back" shown={goggle.listening} testID="cue-up" />
      <View style={styles.column}>
        <Text style={[allStyles.conInstruction, styles.text]}>{FIRST_SENTENCE}</Text>
        <Plate name={examplePlate(type)} size={150} testID={type === 'NUMBER' ? 'ishihara_example' : 'cambridge_example'} />
        <Text style={[allStyles.conInstruction, styles.text]}>{answerSentence(controller === true)}</Text>
        <Text> </Text>
      </View>
      <ArrowCue direction="down" label="Start Test" shown={goggle.listening} testID="cue-down" />
    </GoggleFrame>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 8 },
  text: { fontSize: 16 },
});
