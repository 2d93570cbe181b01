// The in-goggle question before the tests are left: UP confirms and says the phone can come out,
// DOWN returns to the landscape menu.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { getFontSize, useAppSelector } from '../../state/hooks';
import { allStylesDynamic } from '../common/allStylesDynamic';
import { Icon } from '../common/Icon';
import { GoggleFrame } from '../goggle/GoggleFrame';
import { removePhoneMove } from './phoneScreensRules';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { usePaddings } from '../goggle/usePaddings';

/**
 * Holds two views in one frame: the question, answered by tilt, and the notice with its Home
 * button. Both share the goggle state, so cursor, turn and inset carry over when the view changes.
 */
export function RemovePhoneScreen() {
  const dynamic = allStylesDynamic();
  // Arrows are drawn a fifth larger than the user's font size, so a font size of 20 gives icons of
  // 24.
  const iconSize = useAppSelector(getFontSize) * 1.2;
  // Goes from false to true and has no way back while the screen is mounted; asking again takes a
  // new mount.
  const [quitConfirmed, setQuitConfirmed] = useState(false);
  const paddings = usePaddings('removePhoneScreenRightEyeMode', 'removePhoneScreenLeftEyeMode', 'width');

  const goggle = useInGoggleScreen({
    holdSeconds: 3,
    cooldownSeconds: 5,
    listenAfterMs: 0,
    keepAwake: false,
    onDirection: (d) => {
      // Once the quit is confirmed only the button and the back key act.
      if (quitConfirmed) return;
      // The rule needs to know whether a second device is connected, which is read here as send
      // not being null.
      const move = removePhoneMove(d, { paired: goggle.send !== null, userType: goggle.userType });
      // Any move other than the confirmation is carried out by the hook, and the question stays in
      // state until that move takes effect.
      if (move.kind !== 'confirmQuit') return goggle.perform(move);
      // Tilt is given up before the notice replaces the question, because from then on the answer
      // comes from the button.
      goggle.tilt.finallyUnsubscribe();
      setQuitConfirmed(true);
    },
  });

  // One inset is used per eye, while panelWidth is the same for both.
  const inset = goggle.leftEye ? paddings.removePhoneScreenLeftEyeMode : paddings.removePhoneScreenRightEyeMode;
  return (
    <GoggleFrame
      cursor={goggle.cursor}
      insetLeft={inset}
      turn={goggle.halfTurn}
      panelWidth={paddings.width}
      justify={quitConfirmed ? 'center' : 'space-between'}
      testID="screen-RemovePhoneScreen"
    >
      {quitConfirmed ? (
        <View style={styles.notice}>
          <Text style={dynamic.text4}>Phone is safe to take out.</Text>
          <Button mode="contained" onPress={goggle.leaveTests} style={styles.button}>
            Home
          </Button>
        </View>
      ) : (
        <>
          <View style={styles.end}>
            <Icon name="arrow-up" size={iconSize} color="black" />
            <Text>Yes</Text>
          </View>
          <Text style={dynamic.text4}>Are you sure you want to quit tests?</Text>
          <View style={styles.end}>
            <Text>No</Text>
            <Icon name="arrow-down" size={iconSize} color="black" />
          </View>
        </>
      )}
    </GoggleFrame>
  );
}

const styles = StyleSheet.create({
  end: { alignItems: 'center', paddingVertical: 8 },
  notice: { alignItems: 'center' },
  button: { marginTop: 16 },
});
