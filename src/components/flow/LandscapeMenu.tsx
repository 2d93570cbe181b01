// The entry menu in the goggles: after its wait, UP leads out (through the remove-phone
// question) and RIGHT to the test menu, taking over the user's spoken-instructions choice.
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Direction } from '../../platform';
import { DeviceStorage } from '../../services/DeviceStorage';
import { readStoredUsername } from '../../services/userKeys';
import { useOrvandel } from '../../app/OrvandelContext';
import { resetState } from '../../state/actions';
import { getFontSize, useAppDispatch, useAppSelector } from '../../state/hooks';
import { allStylesDynamic } from '../common/allStylesDynamic';
import { Icon } from '../common/Icon';
import { Logo } from '../common/Logo';
import { GoggleFrame } from '../goggle/GoggleFrame';
import { chooseInstructionType, landscapeMenuMove, waitMs } from './landscapeMenuRules';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { usePaddings } from '../goggle/usePaddings';

/** The user's spoken-instructions choice, stored under the bare user name. */
async function readSpokenInstructionsFlag(): Promise<unknown> {
  // Without a stored name there is no key to look under, so the result is undefined, the same as
  // for a choice never made.
  const user = await readStoredUsername();
  if (user === null || user === undefined) return undefined;
  return DeviceStorage.get<unknown>(user);
}

/**
 * On mount the menu starts reading the stored choice and resets the store; once the wait ends it
 * shows the arrows and accepts tilts. Both run beside the wait, which does not depend on them.
 */
export function LandscapeMenuComponent() {
  const route = useRoute();
  const { setInstructions } = useOrvandel();
  const dispatch = useAppDispatch();
  const dynamic = allStylesDynamic();
  const iconSize = useAppSelector(getFontSize) * 1.2;
  const [spokenInstructionsFlag, setFlag] = useState<unknown>(undefined);
  // The names passed here are the ones read back from `paddings` below, so the spelling must agree
  // in both places.
  const paddings = usePaddings('landscapeRightEyeMode', 'landscapeLefyEyeMode', 'width');
  // Worked out once per mount, so later changes to the route params do not alter a wait already
  // under way; `wait_seconds: 1` gives 1000.
  const [wait] = useState(() => waitMs(route.params as { wait_seconds?: unknown } | undefined));

  const goggle = useInGoggleScreen({
    holdSeconds: 2,
    cooldownSeconds: 4,
    listenAfterMs: wait,
    onDirection: (d: Direction) => {
      // Controller presses arrive before the wait is over; the menu takes none until then.
      if (!goggle.listening) return;
      const move = landscapeMenuMove(d);
      // Settled before `perform`, so the test menu opens with the choice already in the context.
      // If the read has not finished, the flag is still undefined and is treated like one never
      // stored.
      if (d === 'RIGHT') chooseInstructionType(spokenInstructionsFlag, setInstructions);
      goggle.perform(move);
    },
  });

  // The flag comes from device storage and not from the store, so the reset does not wipe it and
  // need not wait for the read.
  useEffect(() => {
    let shown = true;
    void readSpokenInstructionsFlag().then((flag) => {
      if (shown) setFlag(flag);
    });
    dispatch(resetState());
    // A read that finishes after the menu has gone is dropped.
    return () => {
      shown = false;
    };
  }, [dispatch]);

  // Opacity keeps the arrows' space reserved, so the logo does not jump when they appear.
  const arrows = { opacity: goggle.listening ? 1 : 0 };
  // The inset follows the eye in use, just as `turn` does, so the panel and its rotation change
  // together.
  const inset = goggle.leftEye ? paddings.landscapeLefyEyeMode : paddings.landscapeRightEyeMode;
  return (
    <GoggleFrame cursor={goggle.cursor} insetLeft={inset} turn={goggle.halfTurn} panelWidth={paddings.width} justify="space-between" testID="screen-LandscapeMenu">
      <View style={[styles.top, arrows]} testID="landscape-arrows">
        <Icon name="arrow-up" size={iconSize} color="black" />
        <Icon name="home" size={iconSize} color="black" />
      </View>
      <View style={styles.row}>
        <Logo size={64} />
        <Text style={dynamic.text6}>ORVANDEL</Text>
      </View>
    </GoggleFrame>
  );
}

/**
 * `row` takes the height the arrows leave and centres the logo within it.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'center', paddingTop: 8 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
