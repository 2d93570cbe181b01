// Where a second phone types the code shown on the first; it also keeps a maintenance channel
// open for the "Clear cache" request.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { platform } from '../../platform';
import type { SocketConnection } from '../../platform/types';
import { maintenance_code } from '../../services/configuration';
import { log } from '../../services/logging';
import { useOrvandel } from '../../app/OrvandelContext';
import { useAppNavigation } from '../../app/navigation';
import { Icon } from '../common/Icon';
import { CodeBox } from './PairingChoice';
import { CLEAR_CACHE } from './syncProtocol';
import { socketAddress } from './syncRegistration';

export const NEED_TWO_TEXT =
  'You will need two smartphones for synchronization function. To synchronize this phone as second phone, you need the synchronization code generated on your first phone.';
export const NO_CODE_TEXT =
  'In case, you do not have synchronization code, please use login or visitor option. Choose synchronize phones options to get code for inputting it in the other phone';

/**
 * The typed code stays in local state and reaches the shared context only when "Synchronize
 * Phones" is pressed; an empty box passes on an empty string. The maintenance socket does not
 * depend on that code: it belongs to the mounted screen.
 */
export function InputSynchronizeCodeScreen() {
  const navigation = useAppNavigation();
  const context = useOrvandel();
  const { width } = useWindowDimensions();
  const [code, setCode] = useState('');
  // Held in a ref because opening or closing the channel should not redraw the screen, while
  // clearCache still finds the current socket at the moment of the press.
  const maintenance = useRef<SocketConnection | null>(null);

  useEffect(() => {
    const url = socketAddress(maintenance_code);
    // Without an address no socket is made and the ref stays null, so "Clear cache" then ends in
    // the log warning.
    if (!url) return;
    const socket = platform.sockets.connect(url, { onError: (message) => log.error('Maintenance channel error', message) });
    maintenance.current = socket;
    // Closing here ties the channel to the screen's life. A stack push leaves this screen mounted
    // beneath, so the channel stays open while SyncPhones is on top.
    return () => {
      socket.close();
      maintenance.current = null;
    };
  }, []);

  // All three context values are set before the push, so they are already requested when
  // SyncPhones opens. A typed "ab12cd" is stored as "AB12CD"; the box itself keeps the typed case.
  const synchronize = () => {
    context.setSynchronizationCode(code.toUpperCase());
    context.setMode('SYNCHRONIZED');
    // this phone goes into the top slot
    context.setHealthyEyes('LEFT');
    navigation.push('SyncPhones', { inputCodeToSync: true });
  };
  const clearCache = () => {
    // Only an open socket is written to. A missing, connecting or closed one gets a warning
    // instead, and the request is not queued for later.
    const socket = maintenance.current;
    if (socket?.readyState === 'open') socket.send(JSON.stringify({ code: CLEAR_CACHE }));
    else log.warn('The maintenance channel is not open');
  };
  // Sizes follow the window's width: at 400 the buttons are 180 wide with text of size 22.
  const buttonStyle = [styles.button, { width: width * 0.45 }];
  const buttonText = [styles.buttonText, { fontSize: width * 0.055 }];

  return (
    <View style={styles.page} testID="screen-InputSynchronizeCodeScreen">
      <View style={styles.frame}>
        <Text style={styles.text}>{`${NEED_TWO_TEXT}\n\n${NO_CODE_TEXT}`}</Text>
      </View>
      <Text style={styles.label}>Type synchronization code here:</Text>
      <CodeBox value={code} onChange={setCode} />
      <Pressable accessibilityRole="button" style={buttonStyle} onPress={synchronize}>
        <Text style={buttonText}>Synchronize Phones</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={buttonStyle} onPress={clearCache}>
        <Text style={buttonText}>Clear cache</Text>
      </Pressable>
      <Pressable accessibilityLabel="Back" style={styles.back} onPress={() => navigation.goBack()}>
        <Icon name="chevron-left" size={25} color="black" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 12 },
  frame: { borderWidth: 1, borderColor: '#000000', borderRadius: 8, padding: 12, marginBottom: 16 },
  text: { fontSize: 16, textAlign: 'center' },
  label: { fontSize: 16, marginBottom: 6 },
  button: { borderWidth: 1, borderColor: '#1e5aa8', borderRadius: 8, padding: 8, marginTop: 12, alignItems: 'center' },
  buttonText: { color: 'blue', textAlign: 'center' },
  back: { position: 'absolute', bottom: 20, left: 20 },
});
