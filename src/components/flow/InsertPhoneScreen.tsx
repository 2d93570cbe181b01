// The first screen of the road into the goggles: the user picks how long they need to put the
// phone in, then the screen turns to the eye's landscape and waits for a tilt to the right.
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import { isGameControllerActivated } from '../../services/configuration';
import { GoggleFrame } from '../goggle/GoggleFrame';
import { lockForEye } from '../goggle/goggleRules';
import { InsertNotice, TiltRightPrompt } from './InsertPhoneViews';
import { insertPhoneMove } from './phoneScreensRules';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { usePaddings } from '../goggle/usePaddings';

/**
 * Seconds, each offered as one button of the alert in this order.
 */
export const TIMER_CHOICES = [5, 10, 15] as const;

export function InsertPhoneScreenComponent() {
  // False while the portrait notice shows; turning true swaps in the tilt prompt and applies the
  // eye's inset.
  const [landscape, setLandscape] = useState(false);
  const [controller, setController] = useState(false);
  const paddings = usePaddings('insertPhoneScreenRightEyeMode', 'insertPhoneScreenLeftEyeMode', 'width');
  const mounted = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Neither listening nor an orientation is requested at the start, since the phone is still in
  // the user's hand; flipOrientation brings in both later.
  const goggle = useInGoggleScreen({
    holdSeconds: 2,
    cooldownSeconds: 4,
    listenAfterMs: null,
    orientation: 'none',
    onDirection: (d) => goggle.perform(insertPhoneMove(d, { paired: goggle.send !== null, userType: goggle.userType })),
  });
  // Timers can fire up to 15 s after they were set, so they read the hook's result through this
  // ref instead of the one captured when they were created.
  const latest = useRef(goggle);
  useEffect(() => {
    latest.current = goggle;
  });

  // With 5 s chosen, the lock comes at 5 s and listening at 6 s. If there is no lock for the eye,
  // the screen stays in portrait and does not listen.
  const flipOrientation = () => {
    const shown = latest.current;
    if (!lockForEye(shown.eye)) return;
    timers.current.push(setTimeout(() => latest.current.tilt.subscribe(), 1000));
    setLandscape(true);
    shown.lockForEye();
  };

  const handleTimerSelect = (seconds: number) => {
    timers.current.push(
      setTimeout(() => {
        if (!mounted.current) return;
        flipOrientation();
        latest.current.tellOtherPhone({ type: 'NAVIGATION', payload: 'Black' });
      }, seconds * 1000),
    );
  };

  // Created once and kept, so the mount effect that depends on it does not run again and ask
  // twice.
  const [chooseTimer] = useState(() => () => {
    platform.appEvents.alert(
      'Please select how much time you need',
      'Give yourself enough time to insert your phone(s) into the Orvandel',
      TIMER_CHOICES.map((s) => ({ text: `${s}s`, onPress: () => handleTimerSelect(s) })),
    );
  });

  useEffect(() => {
    // Later timers are pushed into this same array, so the cleanup clears those too; replacing the
    // array would lose them.
    const pending = timers.current;
    mounted.current = true;
    void isGameControllerActivated().then((on) => {
      if (mounted.current) setController(on === true);
    });
    chooseTimer();
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, [chooseTimer]);

  const left = goggle.leftEye;
  return (
    <GoggleFrame
      cursor={goggle.cursor}
      centred
      insetLeft={landscape && !left ? paddings.insertPhoneScreenRightEyeMode : undefined}
      insetRight={landscape && left ? paddings.insertPhoneScreenLeftEyeMode : undefined}
      panelWidth={paddings.width}
      justify="space-between"
      testID="screen-InsertPhoneScreen"
    >
      {landscape ? <TiltRightPrompt controller={controller} turn={goggle.halfTurn} /> : <InsertNotice />}
    </GoggleFrame>
  );
}
