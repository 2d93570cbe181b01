/*
 * Shows where the phone goes in the goggles and opens the selected test by itself after a fixed
 * wait. The instruction mode decides whether the text is spoken or printed, while the picture
 * appears either way.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { allStyles } from '../common/allStyles';
import { allStylesDynamic } from '../common/allStylesDynamic';
import { useSpeakWithStoredVoice } from '../common/storedVoice';
import { usePortraitOnFocus } from '../common/usePortrait';
import { useOrvandel } from '../../app/OrvandelContext';
import { useAppNavigation } from '../../app/navigation';
import { LEFT_EYE_SPOKEN, LEFT_EYE_TITLE, LEFT_EYE_WAIT_MS, testRouteOf } from './eyeChoiceRules';
import { GogglePhonePicture } from './GogglePhonePicture';
import { leftEyeInstructions } from './sharedTexts';

/** Put the phone into the TOP of the goggles; the test opens 8 seconds later. */
export function LeftEyeInstructions() {
  const navigation = useAppNavigation();
  const { testSelected, waysToInstruct } = useOrvandel().getContextState;
  const dynamic = allStylesDynamic();
  // Only `BOTH` counts as speaking. The same flag starts the voice and swaps the printed
  // instructions for a blank line, so the user gets one or the other.
  const speaking = waysToInstruct === 'BOTH';
  usePortraitOnFocus();
  useSpeakWithStoredVoice(LEFT_EYE_SPOKEN, speaking, { stopOnLeave: true });

  useEffect(() => {
    const timer = setTimeout(() => {
      // Uses the selection from the first render, as the effect never runs again.
      const next = testRouteOf(testSelected);
      navigation.navigate(next.route, next.params);
    }, LEFT_EYE_WAIT_MS);
    // Unmounting before the wait is over cancels the jump, so the test cannot open on top of
    // another screen.
    return () => clearTimeout(timer);
    // The test is chosen once, when the notice shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={allStyles.container} testID="screen-LeftEyeInstructions">
      <Text style={dynamic.title2}>{LEFT_EYE_TITLE}</Text>
      {speaking ? <Text style={dynamic.text2}>{'\n'}</Text> : <Text style={dynamic.text2}>{leftEyeInstructions}</Text>}
      <View style={styles.picture}>
        <GogglePhonePicture slot="top" width={325} height={300} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ picture: { marginTop: 16 } });
