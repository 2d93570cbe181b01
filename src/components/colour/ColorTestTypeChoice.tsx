// The first colour screen in the goggles: number plates (LEFT) or direction plates (RIGHT).
import { StyleSheet, Text, View } from 'react-native';
import { useOrvandel } from '../../app/OrvandelContext';
import { allStylesDynamic } from '../common/allStylesDynamic';
import { GoggleFrame } from '../goggle/GoggleFrame';
import { ArrowCue } from './ArrowCue';
import { CHOICE_SPEECH, CHOICE_TITLE, onChoiceDirection } from './colourLeadInRules';
import { useColourLeadIn } from './useColourLeadIn';

export function ColorTestTypeChoice() {
  // Only BOTH turns speech on; with any other value, including a missing one, null is passed and
  // the screen stays silent.
  const speaks = useOrvandel().getContextState.waysToInstruct === 'BOTH';
  // The hook feeds held directions to onChoiceDirection, which opens the instructions for LEFT and
  // RIGHT, goes to the test menu for UP and ignores DOWN.
  const { goggle, layout } = useColourLeadIn(speaks ? CHOICE_SPEECH : null, onChoiceDirection);
  const dynamic = allStylesDynamic();

  // The Go Back cue waits for goggle.listening, so it does not invite a tilt that would not be
  // taken yet. DOWN has no cue because it has no action here.
  return (
    <GoggleFrame cursor={goggle.cursor} insetLeft={layout.inset} turn={goggle.verticalFlip} panelWidth={layout.width} testID="screen-ColorTestChoice">
      <ArrowCue direction="up" label="Go Back" shown={goggle.listening} testID="cue-up" />
      <View style={styles.row}>
        <ArrowCue direction="left" label={['Number', '(European', 'Digits)']} textStyle={dynamic.text4} align="flex-start" />
        <Text style={[dynamic.text4, styles.title]}>{CHOICE_TITLE}</Text>
        <ArrowCue direction="right" label={['Direction', '(C-shape)']} textStyle={dynamic.text4} align="flex-end" />
      </View>
      <View />
    </GoggleFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', paddingHorizontal: 8 },
  title: { flex: 1, marginHorizontal: 8 },
});
