// The plus signs the user lines up inside the goggles: black on the first phone (moved by head
// tilts), red on the second (where the first phone's square will be drawn).
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { platform } from '../../platform';
import { log } from '../../services/logging';
import { useOrvandel } from '../../app/OrvandelContext';
import { resetTo, useAppNavigation } from '../../app/navigation';
import type { SyncParams } from '../../app/routes';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { Icon } from '../common/Icon';
import { useSpeakWithStoredVoice } from '../common/storedVoice';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { ALIGN_DIALOG_MS, ALIGN_TEXT, alignedMessage, MOVE_FOR, offsetLabel } from './plusSignRules';

/**
 * Two bars, each 20 thick and 130 long, cross at the middle of the 150-unit box: 65 to 85 one way
 * and 10 to 140 the other, both centred on 75. Keep them symmetric, or the crossing point no
 * longer marks the centre of the square.
 */
function PlusPicture({ color, testID }: { color: string; testID: string }) {
  return (
    <Svg width={150} height={150} viewBox="0 0 150 150" testID={testID}>
      <Rect x="65" y="10" width="20" height="130" fill={color} />
      <Rect x="10" y="65" width="130" height="20" fill={color} />
    </Svg>
  );
}

function HomeButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Home" style={styles.homeButton} onPress={onPress}>
      <Icon name="home" size={30} color="white" />
    </Pressable>
  );
}

/**
 * Passes through three stages: the instruction shows until the goggle hook is listening, then
 * tilts shift the square through the store, and a tap reports alignment and ends the shifting.
 */
export function PlusSignOnSideComponent() {
  const { width, height } = useWindowDimensions();
  const side = Math.min(width, height);
  const dispatch = useAppDispatch();
  // The selector builds a new object on each call, so the comparison function is needed to keep
  // unrelated store changes from redrawing the screen.
  const { top, right, currentExam } = useAppSelector((s) => ({ top: s.top, right: s.right, currentExam: s.currentExam }), shallowEqualOffsets);
  const { waysToInstruct } = useOrvandel().getContextState;
  // Gate for tilts and taps: true from mount until the first tap or unmount. As a ref it can be
  // read by handlers from an earlier render and changes without a redraw.
  const active = useRef(false);
  const goggle = useInGoggleScreen({
    holdSeconds: 0.1,
    cooldownSeconds: 0.5,
    listenAfterMs: ALIGN_DIALOG_MS,
    orientation: 'LANDSCAPE_RIGHT',
    // the pairing screen beneath answers the back key
    onBack: () => false,
    // Offsets add up in the store. A top of -30 draws the relatively placed square 30 units
    // higher, and a right of -10 draws it 10 units further right.
    onDirection: (d) => {
      if (active.current) dispatch(MOVE_FOR[d]());
    },
  });
  // The unmount cleanup is created once, on mount, so it reaches the unsubscribe function through
  // this ref. The effect below has no dependency list and refreshes the ref after every render;
  // otherwise the cleanup could call an outdated function.
  const finish = useRef(goggle.tilt.finallyUnsubscribe);
  useEffect(() => {
    finish.current = goggle.tilt.finallyUnsubscribe;
  });
  useSpeakWithStoredVoice(ALIGN_TEXT, waysToInstruct === 'BOTH', { rate: 0.9 });

  // On leaving, the gate closes first so that a late tilt cannot dispatch, then the tilt
  // subscription ends and the orientation is released. A failed unlock is only logged, as nobody
  // is left to handle it.
  useEffect(() => {
    active.current = true;
    const stop = finish;
    return () => {
      active.current = false;
      stop.current();
      platform.screen.unlockOrientation().catch((e: unknown) => log.warn('Orientation unlock failed', e));
    };
  }, []);

  const onTap = () => {
    if (!active.current) return;
    // Cleared before the message goes out: the square must not move once its position is reported,
    // and a second tap must not send again.
    active.current = false;
    goggle.tellOtherPhone(alignedMessage(currentExam));
  };
  // Tilts stop and the other phone is told before the reset removes this screen. The unmount
  // cleanup then unsubscribes again, so finallyUnsubscribe has to tolerate being called twice.
  const goHome = () => {
    goggle.tilt.finallyUnsubscribe();
    if (goggle.mode === 'SYNCHRONIZED') goggle.tellOtherPhone({ type: 'CLOSE' });
    resetTo(goggle.navigation, 'LoggedInPages');
  };

  return (
    <Pressable style={styles.page} onPress={onTap} testID="screen-PlusSignOnSide">
      <View style={[styles.square, { width: side, height: side, top, right }]} testID="plus-square">
        <PlusPicture color="black" testID="plus-black" />
        <Text style={styles.offsets}>{offsetLabel(top, right)}</Text>
      </View>
      <HomeButton onPress={goHome} />
      {goggle.listening ? null : (
        <View style={[styles.dialog, { width: side, top: side / 4 }]}>
          <View style={styles.dialogBox}>
            <Text style={styles.dialogText}>{ALIGN_TEXT}</Text>
          </View>
        </View>
      )}
      {goggle.cursor}
    </Pressable>
  );
}

function shallowEqualOffsets(a: { top: number; right: number; currentExam: string }, b: typeof a) {
  return a.top === b.top && a.right === b.right && a.currentExam === b.currentExam;
}

/**
 * Takes no tilts: it draws a fixed square whose side is the stored hotvSize, so both phones must
 * have settled that value beforehand.
 */
export function PlusSignOnTopComponent() {
  const hotvSize = useAppSelector((s) => s.hotvSize);
  // The route may carry no parameters; send is then undefined and the optional call in goHome
  // sends nothing.
  const send = (useRoute().params as SyncParams | undefined)?.sendSyncMessage;
  const { mode } = useOrvandel().getContextState;
  const navigation = useAppNavigation();
  // Orientation and brightness are requested once per mount and independently, so a failure of one
  // is logged without stopping the other.
  useEffect(() => {
    const warn = (what: string) => (e: unknown) => log.warn(`${what} failed`, e);
    platform.screen.lockOrientation('LANDSCAPE_RIGHT').catch(warn('Orientation lock'));
    platform.screen.setBrightness(1).catch(warn('Brightness'));
    return () => void platform.screen.unlockOrientation().catch(warn('Orientation unlock'));
  }, []);
  const goHome = () => {
    if (mode === 'SYNCHRONIZED') send?.({ type: 'CLOSE' });
    platform.screen.lockOrientation('PORTRAIT').catch((e: unknown) => log.warn('Orientation lock failed', e));
    navigation.goBack();
  };
  return (
    <View style={styles.page} testID="screen-PlusSignOnTop">
      <View style={[styles.square, { width: hotvSize, height: hotvSize }]}>
        <PlusPicture color="red" testID="plus-red" />
      </View>
      <HomeButton onPress={goHome} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', backgroundColor: 'black' },
  square: { position: 'relative', alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  offsets: { position: 'absolute', right: 10, top: 100, color: 'red' },
  homeButton: { borderWidth: 1, borderColor: 'white', borderRadius: 20, padding: 8, margin: 8 },
  dialog: { position: 'absolute', height: 200, right: 225 },
  dialogBox: { flex: 1, backgroundColor: 'white', borderRadius: 12, padding: 12, justifyContent: 'center' },
  dialogText: { fontSize: 20, textAlign: 'center' },
});
