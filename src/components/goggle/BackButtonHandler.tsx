// The hold-to-exit layer a test screen places over itself as its last child: invisible, it takes
// every touch; a touch held for 2.5 s leaves the test (see holdToExit). The same exit is the
// screen's way out for a back key that nothing else takes.
import { Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { AppNavigation } from '../../app/navigation';
import { useWayOut } from '../../app/navigatorBack';
import { leaveByHold, useHoldToExit } from './useHoldToExit';

interface Props {
  navigation: AppNavigation;
  /** The host's route; given (with its `sendSyncMessage`) on the first phone of a pairing. */
  route?: { params?: object };
  /** Draws the layer mirrored left to right. */
  mirrorHorizontal?: boolean;
  /** A touch lifted before the exit got under way: the host's tap. */
  onTap?: () => void;
}

export function BackButtonHandler({ navigation, route, mirrorHorizontal = false, onTap }: Props) {
  const hold = useHoldToExit(() => leaveByHold(navigation, route));
  useWayOut(() => leaveByHold(navigation, route));
  const { state } = hold;
  const { width, height } = useWindowDimensions();

  return (
    <View
      testID="hold-to-exit"
      style={[styles.layer, { width, height, transform: mirrorHorizontal ? [{ scaleX: -1 }] : undefined }]}
      onStartShouldSetResponder={() => true}
      onResponderGrant={hold.press}
      onResponderRelease={() => {
        if (!hold.release()) onTap?.();
      }}
      onResponderTerminate={() => void hold.release()}
    >
      <Modal transparent animationType="none" visible={state.noticeShown} onRequestClose={hold.dismiss}>
        <View pointerEvents="none" style={{ left: height * 0.35 }}>
          <View style={styles.block}>
            <View style={[styles.box, { margin: height * 0.05, left: height * 0.225 }]}>
              <Text style={styles.text} testID="hold-to-exit-notice">
                {state.text}
              </Text>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, backgroundColor: 'transparent', zIndex: 10000 },
  block: { width: 300, marginTop: 75, margin: 20, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: 'black',
    borderRadius: 20,
    padding: 5,
    top: -80,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { color: 'white', fontSize: 15, textAlign: 'center', marginBottom: 15 },
});
