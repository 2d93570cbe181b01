const twoDigits = (n: number): string => (n < 10 ? `0${n}` : `${n}`);

/** A duration in seconds as m:ss, or h:mm:ss from one hour on; fractions of a second are dropped. */
export function fancyTimeFormat(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  const secs = Math.trunc(seconds) % 60;
  if (hours > 0) return `${hours}:${twoDigits(minutes)}:${twoDigits(secs)}`;
  return `${minutes}:${twoDigits(secs)}`;
}
