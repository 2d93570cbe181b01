// The tutorial's insert-phone screen: the display follows the phone, and head-tilt listening runs
// only while the phone lies in landscape; a right tilt goes on to the head-tilt tutorial.
import { useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { isGameControllerActivated } from '../../services/configuration';
import { GoggleFrame } from '../goggle/GoggleFrame';
import { InsertNotice, TiltRightPrompt } from './InsertPhoneViews';
import { tutorialMove } from './phoneScreensRules';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';

/** Checked this long after each size change, once the rotation has settled. */
export const ORIENTATION_CHECK_MS = 700;

/** Upright when the screen (not the window) is at least as high as it is wide. */
export function isPortrait(): boolean {
  const { width, height } = Dimensions.get('screen');
  return height >= width;
}

export function InsertPhoneScreenTutorial() {
  const [landscape, setLandscape] = useState(false);
  const [controller, setController] = useState(false);
  const goggle = useInGoggleScreen({
    holdSeconds: 3,
    cooldownSeconds: 5,
    listenAfterMs: null,
    keepAwake: false,
    orientation: 'unlock',
    onDirection: (d) => goggle.perform(tutorialMove(d, { paired: goggle.send !== null, userType: goggle.userType })),
  });
  const tilt = useRef(goggle.tilt);
  useEffect(() => {
    tilt.current = goggle.tilt;
  });

  useEffect(() => {
    let mounted = true;
    const checks = new Set<ReturnType<typeof setTimeout>>();
    // Each size change gets its own check, reading the orientation when it falls due.
    const whatOrientation = () => {
      const id = setTimeout(() => {
        checks.delete(id);
        if (!mounted) return;
        if (isPortrait()) {
          tilt.current.unsubscribe();
          setLandscape(false);
        } else {
          tilt.current.subscribe();
          setLandscape(true);
        }
      }, ORIENTATION_CHECK_MS);
      checks.add(id);
    };
    const sizes = Dimensions.addEventListener('change', whatOrientation);
    void isGameControllerActivated().then((on) => {
      if (mounted) setController(on === true);
    });
    return () => {
      mounted = false;
      sizes.remove();
      checks.forEach(clearTimeout);
    };
  }, []);

  return (
    <GoggleFrame cursor={goggle.cursor} centred justify="space-between" testID="screen-InsertPhoneScreenTutorial">
      {landscape ? <TiltRightPrompt controller={controller} turn={goggle.halfTurn} /> : <InsertNotice />}
    </GoggleFrame>
  );
}
