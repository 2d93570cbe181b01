/*
 * Asks which eye goes first and hands the answer to the eye-choice rule together with the context,
 * store and navigation functions it may call. The component keeps the chosen eye in local state as
 * well, and an effect passes the current exam to the store on mount and again when that eye
 * changes.
 */
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useOrvandel } from '../../app/OrvandelContext';
import { useAppNavigation } from '../../app/navigation';
import { setCurrentExam, setFirstCellphone, setHotvSize } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import type { HealthyEye as Eye } from '../../state/keyWords';
import { handleHealthyEyeBtnPressed } from './eyeChoiceRules';
import { ChoiceButton, HandheldChoiceFrame } from './HandheldChoiceFrame';
import { getCurrentExam } from './testHelpers';

const atLoad = Dimensions.get('window');
/**
 * Taken once at module load and as the smaller side, so it is the same in portrait and landscape
 * and does not follow later window changes.
 */
const shorterSide = Math.min(atLoad.width, atLoad.height);

/** Which eye is tested first; then on by the pairing mode and the selected test. */
export function HealthyEyeComponent() {
  const navigation = useAppNavigation();
  const context = useOrvandel();
  const dispatch = useAppDispatch();
  const [eye, setEye] = useState<Eye>('RIGHT');

  useEffect(() => {
    // Nothing is done yet, so this names no exam: the store's current exam is left empty.
    dispatch(setCurrentExam(getCurrentExam(eye, 'ZERO') ?? ''));
  }, [dispatch, eye]);

  const press = (chosen: Eye) => {
    // Choosing RIGHT first leaves the state as it was, so the effect above does not run again;
    // LEFT makes it run.
    setEye(chosen);
    // The pairing mode and selected test go to the rule as they stood at this render.
    const { mode, testSelected } = context.getContextState;
    handleHealthyEyeBtnPressed(chosen, {
      mode,
      testSelected,
      shorterSide,
      setHealthyEyes: context.setHealthyEyes,
      setFirstCellphone: (first) => dispatch(setFirstCellphone(first)),
      setHotvSize: (size) => dispatch(setHotvSize(size)),
      navigate: (route, params) => navigation.navigate(route, params),
    });
  };

  return (
    <HandheldChoiceFrame text={'Which of your eyes would you like to test first?\n'} withHome testID="screen-HealthyEye">
      <View style={styles.row}>
        <ChoiceButton label="Left" icon="arrow-left" onPress={() => press('LEFT')} style={styles.half} />
        <ChoiceButton label="Right" icon="arrow-right" onPress={() => press('RIGHT')} style={styles.half} />
      </View>
    </HandheldChoiceFrame>
  );
}

/**
 * With a shorter side of 400 each button is 160 wide plus 8 on either side, so the pair takes 352.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  half: { width: shorterSide * 0.4, marginHorizontal: 8 },
});
