// Right after pairing: each phone says where it goes in the goggles, and the two agree on the
// test area and learn the second phone's screen (messages through the relay).
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { platform } from '../../platform';
import { secondsNavigateToNextScreenInSyncMode } from '../../services/configuration';
import { DeviceStorage } from '../../services/DeviceStorage';
import { devicePPI } from '../../services/phoneGeometry';
import { useOrvandel } from '../../app/OrvandelContext';
import { useAppNavigation } from '../../app/navigation';
import type { SyncParams } from '../../app/routes';
import { useAppSelector } from '../../state/hooks';
import { Background } from '../common/Background';
import { Icon } from '../common/Icon';
import { useSpeakWithStoredVoice } from '../common/storedVoice';
import { GoggleInsertPicture } from '../flow/GoggleInsertPicture';
import { GogglePhonePicture } from '../flow/GogglePhonePicture';
import { FRONT_TEXT, frontBatch, frontMove, geometryBatch, hotvAnswer, readScreenSides, TOP_TEXT } from './setupRules';

/**
 * Read once when the module loads, so every message built below carries the same reading; nothing
 * here reads it again.
 */
const sides = readScreenSides();

/** The written instruction: a framed sentence with the slot in bold red. */
function SlotText({ before, slot, after }: { before: string; slot: string; after: string }) {
  return (
    <View style={styles.frame}>
      <Text style={styles.text}>
        {before}
        <Text style={styles.slot}>{slot}</Text>
        {after}
      </Text>
    </View>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/**
 * Mounting sends the opening batch at once and starts a timer; when it fires, frontMove picks the
 * next screen from the selected test. Leaving earlier cancels that move.
 */
export function SyncInstructionsForFrontPhoneComponent() {
  // Opened without params, the screen has no sender: the optional calls below then send nothing,
  // while the timer still moves on.
  const send = (useRoute().params as SyncParams | undefined)?.sendSyncMessage;
  const navigation = useAppNavigation();
  const { waysToInstruct, testSelected } = useOrvandel().getContextState;
  const currentExam = useAppSelector((s) => s.currentExam);
  // Lets the timer read the newest navigation, test and sender when it fires. As effect
  // dependencies they would resend the batch and restart the wait on each change.
  const latest = useRef({ navigation, testSelected, send });
  useEffect(() => {
    latest.current = { navigation, testSelected, send };
  });
  useSpeakWithStoredVoice(FRONT_TEXT, waysToInstruct !== 'VISUALLY');
  // The state initializer keeps the exam of the first render in an object whose identity does not
  // change. The effect below therefore does not run again when currentExam changes in the store.
  const [opening] = useState(() => ({ currentExam }));
  useEffect(() => {
    let open = true;
    latest.current.send?.(frontBatch(opening.currentExam, sides));
    const timer = setTimeout(() => {
      if (!open) return;
      const { navigation: nav, testSelected: test, send: s } = latest.current;
      // move.how is the name of a navigation method, so the rule decides both how and where to go.
      // The sender travels in the params, which is how the next screen can keep talking through
      // the relay.
      const move = frontMove(test);
      nav[move.how](move.route, { sendSyncMessage: s });
    }, secondsNavigateToNextScreenInSyncMode);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [opening]);
  return (
    <View style={styles.page} testID="screen-SyncInstructionsForFrontPhone">
      <Heading>The test will begin shortly...</Heading>
      {waysToInstruct === 'BOTH' ? (
        <Text> </Text>
      ) : (
        <SlotText before="The test will begin shortly. Please insert This phone in the " slot="front" after=" of the goggle model." />
      )}
      <View style={styles.bottom}>
        <GogglePhonePicture slot="back" width={325} height={280} />
      </View>
    </View>
  );
}

export function SyncInstructionsForTopPhoneComponent() {
  const send = (useRoute().params as SyncParams | undefined)?.sendSyncMessage;
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const { waysToInstruct } = useOrvandel().getContextState;
  const hotvSize = useAppSelector((s) => s.hotvSize);
  const sendRef = useRef(send);
  // Keeps the sender current for the two sending effects below without making them depend on it,
  // so a new sender does not send the messages again.
  useEffect(() => {
    sendRef.current = send;
  });

  useEffect(() => {
    if (waysToInstruct !== 'VISUALLY') platform.speech.speak(TOP_TEXT, { language: 'en' });
  }, [waysToInstruct]);

  useEffect(() => {
    let open = true;
    void DeviceStorage.get<string>('deviceModelName').then((model) => {
      const ppi = typeof model === 'string' ? devicePPI(model) : undefined;
      // An unlisted model has no density: the first phone then never hears of this screen.
      if (!open || typeof model !== 'string' || ppi === undefined) return;
      // Undefined has returned above, so the fallback only turns another falsy density into false:
      // 458 goes out as 458, 0 as false.
      sendRef.current?.(geometryBatch(sides, model, ppi || false));
    });
    // The storage answer can arrive after the screen has gone; the flag makes it drop out instead
    // of sending.
    return () => {
      open = false;
    };
  }, []);

  // Runs on mount and after each change of hotvSize in the store. When the rule has no answer for
  // that size, nothing goes out.
  useEffect(() => {
    const answer = hotvAnswer(hotvSize, sides);
    if (answer) sendRef.current?.(answer);
  }, [hotvSize]);

  // On a 400 by 800 window the picture's box is 380 by 256 and sits 25.6 higher; the picture is
  // 380 wide, since 256 / 0.6 is about 427. At 800 by 600 the box height of 192 limits it to 320.
  return (
    <Background>
      <View style={styles.page} testID="screen-SyncInstructionsForTopPhone">
        <Heading>Please Insert Phone</Heading>
        {waysToInstruct === 'BOTH' ? (
          <Text> </Text>
        ) : (
          <SlotText before="Please insert this phone into the " slot="top" after=" of the Orvandel device." />
        )}
        {/* Raised by a tenth of the picture's own height, clear of the text above. */}
        <View style={{ width: width * 0.95, height: height * 0.32, marginTop: -height * 0.32 * 0.1, alignItems: 'center' }} testID="insert-picture">
          <GoggleInsertPicture width={Math.min(width * 0.95, (height * 0.32) / 0.6)} />
        </View>
        <Pressable accessibilityLabel="Back" style={styles.back} onPress={() => navigation.goBack()}>
          <Icon name="chevron-left" size={25} color="black" />
        </Pressable>
        <Pressable accessibilityLabel="Home" style={styles.home} onPress={() => navigation.popToTop()}>
          <Icon name="home" size={25} color="black" />
        </Pressable>
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  heading: { fontSize: 48, marginTop: 80, textAlign: 'center' },
  frame: { borderWidth: 1, borderColor: '#000000', borderRadius: 8, padding: 12, margin: 16 },
  text: { fontSize: 25, textAlign: 'center' },
  slot: { fontWeight: 'bold', color: 'red' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  back: { position: 'absolute', bottom: 20, left: 20 },
  home: { position: 'absolute', bottom: 20, right: 20 },
});
