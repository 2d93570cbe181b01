// What the two single-phone recorded tests share while shown: one session for the showing, the
// remote-controller flag, speech stopped at the start.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { platform } from '../../platform';
import { isGameControllerActivated } from '../../services/configuration';
import type { AppNavigation } from '../../app/navigation';
import { createRecordedTestSession, type SessionOptions } from './recordedTestSession';

export function useRecordedTest(o: SessionOptions, navigation: AppNavigation) {
  // The navigation object of a screen stays the same for its life.
  const [session] = useState(() => createRecordedTestSession(o, navigation));
  const view = useSyncExternalStore(session.timeline.onView, session.timeline.getView);
  // null until the remote-controller setting has been read.
  const [controller, setController] = useState<boolean | null>(null);

  useEffect(() => {
    let shown = true;
    void isGameControllerActivated().then((on) => shown && setController(on === true));
    platform.speech.stop();
    return () => {
      shown = false;
      session.close();
    };
  }, [session]);

  return { view, controller, session };
}
