import { useEffect, useRef } from 'react';
import { platform } from '../../platform';

/**
 * Registers a hardware back-key handler while the screen is mounted. The newest registration
 * answers first; returning true stops the key there.
 */
export function useBackHandler(handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const sub = platform.appEvents.addBackHandler(() => latest.current());
    return () => sub.remove();
  }, []);
}
