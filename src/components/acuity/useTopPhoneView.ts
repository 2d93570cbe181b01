// What the second phone's acuity views do while shown: full brightness, landscape-right, the
// status bar hidden, no input. Leaving unlocks the display (and runs the view's own closing step).
import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import { log } from '../../services/logging';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';

export function useTopPhoneView(onClose?: () => void): void {
  useInGoggleScreen({
    holdSeconds: 1,
    cooldownSeconds: 1,
    listenAfterMs: null,
    keepAwake: false,
    orientation: 'LANDSCAPE_RIGHT',
    onBack: () => false,
  });
  const [closing] = useState(() => ({ onClose }));
  useEffect(() => {
    return () => {
      closing.onClose?.();
      platform.screen.unlockOrientation().catch((e: unknown) => log.warn('Orientation unlock failed', e));
    };
  }, [closing]);
}
