/**
 * A duration in milliseconds as m:ss. The whole seconds are rounded first (halves up) and then
 * split, so 59.6 s reads 1:00 rather than 0:60.
 */
export function millisToMinutesAndSeconds(ms: number): string {
  const totalSeconds = Math.round(ms / 1000);
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds - minutes * 60;
  return `${minutes}:${seconds < 10 ? '0' : ''}${seconds}`;
}
