export type CountdownHandle = ReturnType<typeof setInterval>;

/**
 * Calls `callback` every `intervalMs` with `start`, `start - 1`, ... down to `end`, then stops.
 * The first call comes one interval after this one. Returns the timer, to stop it earlier.
 */
export function CountdownHelper(
  callback: (count: number) => void,
  intervalMs: number,
  start: number,
  end: number,
): CountdownHandle {
  if (start < end) throw new Error('The starting count must be greater than the ending count.');
  let count = start;
  const handle = setInterval(() => {
    const current = count;
    count -= 1;
    if (current <= end) clearInterval(handle);
    callback(current);
  }, intervalMs);
  return handle;
}
