// Long tasks (over 50 ms on the main thread) as the browser reports them, kept from the page's start.
export interface LongTask {
  start: number;
  ms: number;
}

const seen: LongTask[] = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) seen.push({ start: e.startTime, ms: e.duration });
}).observe({ type: 'longtask', buffered: true });

/** The long tasks that began within [from, to]. */
export const longTasksBetween = (from: number, to: number): LongTask[] => seen.filter((t) => t.start >= from && t.start <= to);
