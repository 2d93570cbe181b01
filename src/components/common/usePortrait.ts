import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { platform } from '../../platform';
import { log } from '../../services/logging';

/** Locks portrait, upright, each time the screen gains the focus (its first showing included). */
export function usePortraitOnFocus(): void {
  useFocusEffect(
    useCallback(() => {
      platform.screen.lockOrientation('PORTRAIT').catch((e: unknown) => log.warn('Orientation lock failed', e));
    }, []),
  );
}
