/*
 * Shows and speaks the message from the route's params on a red square, with the phone held in
 * landscape. useInGoggleScreen prepares the display but is told not to listen for tilts, so Home
 * is the only control drawn. Home resets the stack to LoggedInPages, and unmounting gives the
 * orientation lock back.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../common/Icon';
import { useSpeakWithStoredVoice } from '../common/storedVoice';
import { platform } from '../../platform';
import { log } from '../../services/logging';
import { resetTo } from '../../app/navigation';
import { shortSide } from '../goggle/GoggleFrame';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';

/** A message in red under "Warning", spoken in every instruction mode; the one way out is home. */
export function Warning() {
  const route = useRoute();
  // Missing params or a missing message give an empty text; any other value is turned into a
  // string, so 5 shows as "5".
  const message = String((route.params as { message?: unknown } | undefined)?.message ?? '');
  const goggle = useInGoggleScreen({
    holdSeconds: 2,
    cooldownSeconds: 4,
    listenAfterMs: null,
    orientation: 'LANDSCAPE_RIGHT',
    // The back key keeps the navigator's own behaviour.
    onBack: () => false,
  });
  // The effect does nothing on mount and returns only a cleanup, which the empty dependency list
  // defers to unmount. Without it the landscape lock would outlast this screen.
  useEffect(() => () => void platform.screen.unlockOrientation().catch((e: unknown) => log.warn('Orientation unlock failed', e)), []);
  // The fixed true stands where a check of the instruction mode could go, so the mode has no say
  // here.
  useSpeakWithStoredVoice(message, true, { rate: 0.9 });

  return (
    <View style={styles.page} testID="screen-Warning">
      <View style={[styles.square, { width: shortSide, height: shortSide }]}>
        <Text style={styles.title}>Warning</Text>
        <Text style={styles.message}>{`${message}\n`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Home" style={styles.home} onPress={() => resetTo(goggle.navigation, 'LoggedInPages')}>
          <Icon name="home" size={30} color="white" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black', flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  square: { backgroundColor: 'red', alignItems: 'center', justifyContent: 'center', padding: 10 },
  title: { color: 'white', fontSize: 35, textAlign: 'center' },
  message: { color: 'white', fontSize: 30, textAlign: 'center' },
  home: { backgroundColor: '#60CBC7', borderRadius: 20, paddingHorizontal: 24, paddingVertical: 8 },
});
