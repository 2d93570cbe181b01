// Fixed texts that screens of several features show, each written once here, and the legend of
// the yes/no head movements.
import { StyleSheet, Text, View } from 'react-native';
import { useBackHandler } from '../common/useBackHandler';
import { allStyles } from '../common/allStyles';
import { HeadNodAnimation } from './HeadNodAnimation';

export const passLengthRule = '8 or more characters.';
export const passNumberRule = 'contain numbers.';
export const hasUCRule = 'uppercase letters.';
export const hasSymbolRule = 'one or more symbols (!@#$...).';
export const hasRepeatRule = 'a maximum of two consecutive identical characters.';
export const confirmedPass = 'matching characters.';
export const leftEyeInstructions =
  'Please insert your smartphone into the TOP of the goggles. Then press the "I\'m ready" button. The test will begin shortly... ';
export const rightEyeInstructions =
  'Please insert your smartphone into the BACK of the goggles. Then press the "I\'m ready" button. The test will begin shortly... ';
export const rightTutorialMsg = 'Tilt your head toward your right shoulder, then bring your head back.';
export const leftTutorialMsg = 'Tilt your head toward your left shoulder, then bring your head back.';
export const downTutorialMsg = 'Tilt your head down, then bring your head back to looking forward.';
export const upTutorialMsg =
  'Tilt your head up, then bring your head back to looking forward. This will open up the test menu.';

export const YES_NO_INTRO = 'During the test, you can respond by moving the device. Try it!';
export const YES_LABEL = 'Yes: ';
export const YES_MOVES = 'UP and DOWN';
export const NO_LABEL = 'No: ';
export const NO_MOVES = 'LEFT and RIGHT';

/** The legend of the yes/no head movements, with the nodding head. */
export function yesNo() {
  return (
    <View style={styles.column} testID="yes-no-legend">
      <Text style={allStyles.text}>{YES_NO_INTRO}</Text>
      <Text style={allStyles.text}>
        {YES_LABEL}
        {YES_MOVES}
      </Text>
      <Text style={allStyles.text}>
        {NO_LABEL}
        {NO_MOVES}
      </Text>
      <HeadNodAnimation size={100} />
    </View>
  );
}

/** While the calling screen is shown, the hardware back key does nothing. */
export function disableBackButtonHandler(): void {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a hook under the name the screens know it by
  useBackHandler(() => true);
}

const styles = StyleSheet.create({ column: { alignItems: 'center' } });
