/*
 * Shows the right-eye instruction with a picture of the phone in the back slot, and speaks the
 * same text when waysToInstruct is 'BOTH'. The button starts a countdown that also supplies its
 * title and disabled state. When the countdown ends, the test chosen earlier in the app context
 * decides which route opens.
 */
import { Button, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../common/Icon';
import { allStyles } from '../common/allStyles';
import { allStylesDynamic } from '../common/allStylesDynamic';
import { useSpeakWithStoredVoice } from '../common/storedVoice';
import { usePortraitOnFocus } from '../common/usePortrait';
import { platform } from '../../platform';
import { useOrvandel } from '../../app/OrvandelContext';
import { useAppNavigation } from '../../app/navigation';
import { testRouteOf } from './eyeChoiceRules';
import { GogglePhonePicture } from './GogglePhonePicture';
import { useReadyCountdown } from './readyCountdown';
import { rightEyeInstructions } from './sharedTexts';

/** Put the phone into the BACK of the goggles; the test opens when the countdown runs out. */
export function RightEyeInstructions() {
  const navigation = useAppNavigation();
  const { testSelected, waysToInstruct } = useOrvandel().getContextState;
  const dynamic = allStylesDynamic();
  usePortraitOnFocus();
  useSpeakWithStoredVoice(rightEyeInstructions, waysToInstruct === 'BOTH', { stopOnLeave: true });

  // The route is worked out when the countdown ends, not when the screen is drawn. Using navigate
  // instead of replace leaves this screen on the stack beneath the test.
  const goto_nextscreen = () => {
    const next = testRouteOf(testSelected);
    navigation.navigate(next.route, next.params);
  };
  const countdown = useReadyCountdown(goto_nextscreen);

  const back = () => {
    // The countdown has to stop before leaving, or it could still run out and open the test after
    // the user has gone back.
    countdown.stop();
    navigation.goBack();
    // Speech is cut here as well, so the instruction does not talk over the previous screen.
    platform.speech.stop();
  };

  return (
    <View style={allStyles.container} testID="screen-RightEyeInstructions">
      <Text style={dynamic.text2}>{rightEyeInstructions}</Text>
      <View style={styles.picture}>
        <GogglePhonePicture slot="back" width={325} height={280} />
      </View>
      <Button title={countdown.title} disabled={countdown.pressed} onPress={countdown.press} testID="ready-button" />
      <Pressable accessibilityLabel="Back" style={styles.back} onPress={back}>
        <Icon name="chevron-left" size={25} color="black" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { marginVertical: 16 },
  back: { position: 'absolute', bottom: 20, left: 20 },
});
