// The pairing screen of both phones: registers a code (first phone) or joins one (second phone),
// shows the code as a QR code of the pairing link, and stays beneath the test screens while the
// pairing lasts.
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';
import { platform } from '../../platform';
import { useOrvandel } from '../../app/OrvandelContext';
import type { SyncJoinParams } from '../../app/routes';
import { exit, syncPhonesRules } from './syncPhonesRules';
import { usePairing } from './usePairing';

export const SCAN_TEXT = 'Scan this QR code using the camera app on another cellphone to initiate synchronization.';

export function SyncPhonesComponent() {
  const params = useRoute().params as SyncJoinParams | undefined;
  const heldCode = useOrvandel().getContextState.synchronizationCode;
  const joining = params !== undefined;
  // From the code-entry screen the code comes in the context, not the parameters.
  const { shownCode, tools } = usePairing(syncPhonesRules, {
    joinCode: joining ? (params.sync_code ?? heldCode ?? '') : null,
    joining: params?.inputCodeToSync === true,
    register: !joining,
  });
  useEffect(() => {
    platform.screen.setStatusBarHidden(true);
    return () => platform.screen.setStatusBarHidden(false);
  }, []);
  return (
    <View style={styles.page} testID="screen-SyncPhones">
      {shownCode === '' ? (
        <ActivityIndicator size="large" testID="sync-busy" />
      ) : (
        <View testID="sync-qr">
          <QRCode value={platform.linking.createURL('synchronize', { sync_code: shownCode })} size={200} />
        </View>
      )}
      <Text style={styles.text}>{SCAN_TEXT}</Text>
      <Button mode="contained" onPress={() => exit(tools)}>
        Exit
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 16 },
  text: { fontSize: 20, marginVertical: 25, textAlign: 'center' },
});
