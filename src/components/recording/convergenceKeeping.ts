// Which convergence recordings are kept: only those of a run that ended, by the first phone's end
// of the run (its end message on the second phone) or by the recording's own limit. A run left
// before that (an exit, the back key, a lost peer, "Home") is discarded.

/** The blank screen the first phone's end message shows on the second phone. */
export const RUN_END_SCREEN = 'Black';

export function createRunKeeper() {
  let ended = false;
  let aborted = false;
  return {
    /** The run has ended: whatever the recording yields from now on is kept. */
    end() {
      ended = true;
    },
    /** The run was left before its end. */
    abort() {
      if (!ended) aborted = true;
    },
    keeps: () => !aborted,
    get ended() {
      return ended;
    },
  };
}

export type RunKeeper = ReturnType<typeof createRunKeeper>;

/** Whether a navigation action that removes the second phone's screen is the end message's. */
export function endsTheRun(action: unknown): boolean {
  if (action === null || typeof action !== 'object') return false;
  const payload = (action as { payload?: { name?: unknown; params?: { screen?: unknown } } }).payload;
  return payload?.name === RUN_END_SCREEN || payload?.params?.screen === RUN_END_SCREEN;
}
