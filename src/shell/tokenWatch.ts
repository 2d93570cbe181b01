// Browser tabs share one stored token. When another copy of the application signs in (or out)
// under this one, acting on would save to and read from another account: this copy then leaves
// for the landing page, as a sign-out does, without touching what the other copy stored.
import { useEffect, useEffectEvent } from 'react';
import { platform } from '../platform';

const TOKEN_KEY = 'auth_token';
const readToken = () => platform.secureStore.getItem(TOKEN_KEY).catch(() => null);

/** While `signedIn`, calls `leave` once the stored token differs from the one it had at sign-in. */
export function useLeaveWhenTokenReplaced(signedIn: boolean, leave: () => void) {
  const onReplaced = useEffectEvent(leave);
  useEffect(() => {
    if (!signedIn) return;
    const own = readToken();
    let done = false;
    const sub = platform.secureStore.onChangedElsewhere((key) => {
      if (key !== TOKEN_KEY) return;
      void Promise.all([own, readToken()]).then(([before, now]) => {
        if (done || before === now) return;
        done = true;
        onReplaced();
      });
    });
    return () => {
      done = true;
      sub.remove();
    };
  }, [signedIn]);
}
