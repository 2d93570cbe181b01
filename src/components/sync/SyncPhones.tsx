// The pairing screen of both phones: registers a code (first phone) or joins one (second phone),
// shows the code as a QR code of the pairing link, and stays beneath the test screens while the
// pairing lasts.
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';
import { platform } from '../../platform';
import { isPairingCode } from '../../services/pairingCode';
import { useOrvandel } from '../../app/OrvandelContext';
import type { SyncJoinParams } from '../../app/routes';
import { exit, syncPhonesRules } from './syncPhonesRules';
import { usePairing } from './usePairing';

export const SCAN_TEXT = 'Scan this QR code using the camera app on another cellphone to initiate synchronization.';

/** The question a pairing link asks before this phone joins. */
export const pairQuestion = (code: string) => `Pair with the phone showing code ${code}?`;

export function SyncPhonesComponent() {
  const params = useRoute().params as SyncJoinParams | undefined;
  // A second link returns to this screen with another code: that is a new pairing, so the old one
  // ends (its unmount closes the socket and drops the token) and the new one asks its question.
  return <SyncPhonesPairing key={params?.sync_code ?? ''} params={params} />;
}

function SyncPhonesPairing({ params }: { params: SyncJoinParams | undefined }) {
  const heldCode = useOrvandel().getContextState.synchronizationCode;
  const joining = params !== undefined;
  // A link brings its code in the parameters, the code-entry screen leaves it in the context.
  const joinCode = joining ? (params.sync_code ?? heldCode ?? '') : null;
  const [asking, setAsking] = useState(() => joining && params.sync_code !== undefined && isPairingCode(params.sync_code));
  const { shownCode, tools, join } = usePairing(syncPhonesRules, {
    joinCode,
    joining: params?.inputCodeToSync === true,
    register: !joining,
    isSecondPhone: joining,
    waitForYes: asking,
  });
  useEffect(() => {
    platform.screen.setStatusBarHidden(true);
    return () => platform.screen.setStatusBarHidden(false);
  }, []);
  const yes = () => {
    setAsking(false);
    join();
  };
  if (asking) {
    return (
      <View style={styles.page} testID="screen-SyncPhones">
        <Text style={styles.text}>{pairQuestion(joinCode ?? '')}</Text>
        <View style={styles.answers}>
          <Button mode="contained" onPress={yes}>
            Yes
          </Button>
          <Button mode="outlined" onPress={() => tools.resetTo(tools.homeRoute())}>
            No
          </Button>
        </View>
      </View>
    );
  }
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
  answers: { flexDirection: 'row', gap: 16 },
});
