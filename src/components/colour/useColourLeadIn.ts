import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import type { SyncParams } from '../../app/routes';
import { useOrvandel } from '../../app/OrvandelContext';
import { useSpokenText } from '../common/useSpokenText';
import { useInGoggleScreen, type InGoggleOptions } from '../goggle/useInGoggleScreen';
import type { AppNavigation } from '../../app/navigation';
import { EXIT_TESTS_MESSAGE, type LeadInEffects, type LeadInState } from './colourLeadInRules';
import { confirmBack } from './confirmBack';
import { useColourLayout } from './useColourLayout';

type LeadInRule = (direction: string, state: LeadInState, effects: LeadInEffects) => void;

/** How the top phone's screen differs: its own orientation and hold, and where "YES" leads. */
export interface LeadInVariant {
  goggle?: Pick<InGoggleOptions, 'keepAwake' | 'orientation'>;
  /** After "YES" of the back alert has torn input down; the test menu unless given. */
  leave?: (navigation: AppNavigation) => void;
}

/**
 * What the two screens before the plates share: head-tilt input held 3 s with a 4 s rest that
 * starts after 1 s, the spoken text (null: silent), the exit alert of the back key, and the layout
 * of the tested eye. `rule` acts on each confirmed direction.
 */
export function useColourLeadIn(spoken: string | null, rule: LeadInRule, variant: LeadInVariant = {}) {
  const params = useRoute().params as SyncParams | undefined;
  const context = useOrvandel();
  const [mode] = useState(context.getContextState.mode);
  const speech = useSpokenText(spoken);
  const goggle = useInGoggleScreen({
    holdSeconds: 3,
    cooldownSeconds: 4,
    listenAfterMs: 1000,
    ...variant.goggle,
    onBack: () =>
      confirmBack(EXIT_TESTS_MESSAGE, () => {
        speech.stop();
        goggle.tilt.finallyUnsubscribe();
        if (variant.leave) variant.leave(goggle.navigation);
        else goggle.navigation.replace('VisualTestsMenu');
      }),
    onDirection: (direction) =>
      rule(
        direction,
        { mode, isComboTest: context.getContextState.isComboTest, sendSyncMessage: params?.sendSyncMessage },
        { stopComboTest: context.stopComboTest, stopSpeech: speech.stop, replace: (r, p) => goggle.navigation.replace(r, p) },
      ),
  });
  const layout = useColourLayout(goggle.leftEye);
  return { goggle, layout };
}
