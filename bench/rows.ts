// The table's rows and the notes under it, from the outcomes of one run.
import type { RoadRun } from './acuityRoad';
import {
  answerMedianVerdict,
  answerP99Verdict,
  BUDGETS,
  heldTiltVerdict,
  initialJsVerdict,
  plateVerdict,
  readingVerdict,
  relayVerdict,
  startupVerdict,
} from './budgets';
import type { BundleFigures, ModuleReport } from './bundle';
import type { AnswerTiming } from './lab/acuity';
import type { PlateCost } from './lab/plate';
import { READING_BATCH, type DispatchRun, type HeldTiltRun } from './labRuns';
import type { PairingRun } from './pairing';
import { ANSWERS, DISPATCHES, HELD_TILTS, PAIRING_BLOCKS, READINGS, ROUND_TRIPS, STARTUP_LOADS } from './plan';
import type { StartupRun } from './startup';
import { median, summarise } from './stats';
import { kB, ms, ms2, times, us, type Row } from './table';
import { TICK_MS } from '../src/services/tiltRules';
import { visualAcuityGeneralConfig } from '../src/components/acuity/acuityRules';

const CROSS_MS = visualAcuityGeneralConfig.crossVisibilityDuration;

/** A measurement's result, or why it could not be taken. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: string };

const failedRow = (figure: string, error: string): Row => ({
  figure,
  measured: `failed: ${error}`,
  reference: '',
  ratio: '',
  budget: '',
  verdict: 'ERROR',
});

export function startupRows(o: Outcome<StartupRun>): Row[] {
  const figure = `Start-up to first screen drawn (median, ${STARTUP_LOADS} cold loads)`;
  if (!o.ok) return [failedRow(figure, o.error)];
  const app = median(o.value.app.map((l) => l.firstScreenMs));
  const bare = median(o.value.bare.map((l) => l.firstScreenMs));
  return [
    {
      figure,
      measured: ms(app),
      reference: `${ms(bare)} (bare page)`,
      ratio: times(app / bare),
      budget: `≤ ${BUDGETS.startupRatio}× bare`,
      verdict: startupVerdict(app / bare),
    },
  ];
}

export function bundleRows(o: Outcome<{ app: BundleFigures; bare: BundleFigures; bareCut: BundleFigures; modules: ModuleReport }>): Row[] {
  if (!o.ok) return [failedRow('Bundle', o.error)];
  const { app, bare, bareCut, modules } = o.value;
  const ratio = (a: number, b: number) => (b > 0 ? times(a / b) : '–');
  const gzipRatio = app.js.gzip / bare.js.gzip;
  const rows: Row[] = [
    {
      figure: 'Initial JS, raw',
      measured: kB(app.js.raw),
      reference: `${kB(bare.js.raw)} (bare page)`,
      ratio: ratio(app.js.raw, bare.js.raw),
      budget: '',
      verdict: '',
    },
    {
      figure: 'Initial JS, gzip',
      measured: kB(app.js.gzip),
      reference: `${kB(bare.js.gzip)} (bare page)`,
      ratio: times(gzipRatio),
      budget: `≤ ${BUDGETS.initialJsGzipRatio}× bare`,
      verdict: initialJsVerdict(gzipRatio),
    },
    {
      figure: 'Initial JS, gzip, beside the bare page with the same icon cut',
      measured: kB(app.js.gzip),
      reference: `${kB(bareCut.js.gzip)} (bare page, cut)`,
      ratio: times(app.js.gzip / bareCut.js.gzip),
      budget: 'report only',
      verdict: '',
    },
    {
      figure: 'Initial CSS, raw / gzip',
      measured: `${kB(app.css.raw)} / ${kB(app.css.gzip)}`,
      reference: `${kB(bare.css.raw)} / ${kB(bare.css.gzip)} (bare page)`,
      ratio: ratio(app.css.gzip, bare.css.gzip),
      budget: '',
      verdict: '',
    },
    {
      figure: 'Own code, rendered before minification',
      measured: kB(modules.ownTotal),
      reference: `${kB(modules.libraryTotal)} (libraries)`,
      ratio: `${((100 * modules.ownTotal) / (modules.ownTotal + modules.libraryTotal)).toFixed(1)} % of all`,
      budget: '',
      verdict: '',
    },
  ];
  modules.largest.forEach((m, i) =>
    rows.push({ figure: `  ${i + 1}. ${m.id}`, measured: kB(m.rendered), reference: '', ratio: '', budget: '', verdict: '' }),
  );
  return rows;
}

export function readingRows(o: Outcome<number[]>): Row[] {
  const figure = 'Tilt reading: adapter + classification';
  if (!o.ok) return [failedRow(figure, o.error)];
  const s = summarise(o.value);
  return [
    { figure: `${figure}: median`, measured: us(s.median), reference: '', ratio: '', budget: `< ${BUDGETS.readingMedianMicros} µs`, verdict: readingVerdict(s.median) },
    { figure: `${figure}: 99th percentile`, measured: us(s.p99), reference: '', ratio: '', budget: 'report only', verdict: '' },
  ];
}

export function heldTiltRows(o: Outcome<HeldTiltRun>): Row[] {
  const figure = `Held tilt to confirmation (median, ${HELD_TILTS} tilts)`;
  if (!o.ok) return [failedRow(figure, o.error)];
  const { trials, expectedMs } = o.value;
  const m = median(trials.map((t) => t.ms));
  return [
    {
      figure,
      measured: ms(m),
      reference: `${ms(expectedMs)} (H + 1 = ${expectedMs / TICK_MS} ticks)`,
      ratio: times(m / expectedMs),
      budget: `within ${BUDGETS.heldTiltSlackMs} ms of H + 1 ticks`,
      verdict: heldTiltVerdict(m, expectedMs),
    },
  ];
}

export function storeRows(o: Outcome<DispatchRun>): Row[] {
  const figure = 'Store dispatch';
  if (!o.ok) return [failedRow(figure, o.error)];
  const alone = summarise(o.value.alone);
  const drawn = summarise(o.value.withRender);
  const row = (f: string, v: number, reference = ''): Row => ({ figure: f, measured: us(v), reference, ratio: '', budget: 'report only', verdict: '' });
  return [
    row(`${figure}, middleware + reducer + selectors: median`, alone.median, `mounted: ${o.value.mounted}`),
    row(`${figure} + re-render: median`, drawn.median),
    row(`${figure} + re-render: 99th percentile`, drawn.p99),
  ];
}

export function roadRows(o: Outcome<RoadRun | null>): Row[] {
  const figure = 'Acuity road (browser test)';
  if (!o.ok) return [failedRow(figure, o.error)];
  if (!o.value) return [{ figure, measured: 'not available', reference: 'no e2e/acuity.e2e.ts yet', ratio: '', budget: 'report only', verdict: '' }];
  return [
    {
      figure,
      measured: `${(o.value.testMs / 1000).toFixed(1)} s`,
      reference: `${(o.value.wallMs / 1000).toFixed(1)} s with the runner's set-up`,
      ratio: '',
      budget: 'report only',
      verdict: '',
    },
  ];
}

export function plateRows(o: Outcome<PlateCost | null>): Row[] {
  const figure = 'Colour plate, one plate';
  if (!o.ok) return [failedRow(figure, o.error)];
  if (!o.value) return [{ figure, measured: 'not available', reference: 'no plate generator yet', ratio: '', budget: `< ${BUDGETS.plateMs} ms`, verdict: '' }];
  const { ms: each } = o.value;
  const slowest = Math.max(...each);
  return [
    {
      figure: `${figure} (slowest of ${each.length})`,
      measured: ms(slowest),
      reference: `first (cold) ${ms(each[0])}, median ${ms(median(each))}`,
      ratio: '',
      budget: `< ${BUDGETS.plateMs} ms`,
      verdict: plateVerdict(slowest),
    },
  ];
}

export function answerRows(o: Outcome<AnswerTiming[]>): Row[] {
  const figure = `Acuity answer to next letter painted (${ANSWERS} answers)`;
  if (!o.ok) return [failedRow(figure, o.error)];
  const s = summarise(o.value.map((a) => a.ms));
  const cross = summarise(o.value.map((a) => a.crossMs));
  return [
    {
      figure: `${figure}: median`,
      measured: ms(s.median),
      reference: `beyond the ${CROSS_MS} ms cross; to the cross painted: ${ms(cross.median)}`,
      ratio: '',
      budget: `< ${BUDGETS.answerMedianMs} ms`,
      verdict: answerMedianVerdict(s.median),
    },
    {
      figure: `${figure}: 99th percentile`,
      measured: ms(s.p99),
      reference: `to the cross painted: ${ms(cross.p99)}`,
      ratio: '',
      budget: `< ${BUDGETS.answerP99Ms} ms`,
      verdict: answerP99Verdict(s.p99),
    },
  ];
}

export function pairingRows(o: Outcome<PairingRun>): Row[] {
  const figure = `Pairing round trip, two pages via the relay (median of ${ROUND_TRIPS})`;
  if (!o.ok) return [failedRow(figure, o.error)];
  const relay = median(o.value.relay);
  const echo = median(o.value.echo);
  return [
    {
      figure,
      measured: ms2(relay),
      reference: `${ms2(echo)} (bare WebSocket echo)`,
      ratio: times(relay / echo),
      budget: `≤ ${BUDGETS.relayRatio}× bare echo`,
      verdict: relayVerdict(relay / echo),
    },
  ];
}

export interface Outcomes {
  startup: Outcome<StartupRun>;
  answers: Outcome<AnswerTiming[]>;
  pairing: Outcome<PairingRun>;
  tilt: Outcome<HeldTiltRun>;
  store: Outcome<DispatchRun>;
  plate: Outcome<PlateCost | null>;
}

/** What each figure is, printed under the table. */
export function notes(o: Outcomes): string[] {
  const out = [
    'Start-up: a cold load is a fresh browser context (empty caches); loads of the two pages alternate. "First screen drawn" is the ' +
      'first frame painted after the first screen\'s root element (the splash screen; the bare page\'s one text) is in the page: a ' +
      'MutationObserver sees it, a frame is requested, and a message posted from that frame runs once it is painted.',
    'Bare page (bench/bare): react-native-web, a navigation container with one native-stack screen, the Material kit\'s provider and ' +
      'one text, built with the same Vite settings (it keeps the icon set\'s whole glyph map; the row "beside the bare page with the same icon cut" gives it the application\'s cut). Initial files are those index.html loads and their static imports; gzip at zlib\'s default level.',
    `Tilt reading: real devicemotion events through the web accelerometer into one screen's head-tilt input (remapping and ` +
      `classification), ${READINGS.toLocaleString('en')} readings timed in batches of ${READING_BATCH} (the page's clock steps by 5 µs).`,
  ];
  if (o.startup.ok) {
    const fcp = (loads: StartupRun['app']) => median(loads.flatMap((l) => (l.firstContentfulPaintMs === null ? [] : [l.firstContentfulPaintMs])));
    out.push(`The browser's own first contentful paint, median: application ${ms(fcp(o.startup.value.app))}, bare page ${ms(fcp(o.startup.value.bare))}.`);
  }
  if (o.tilt.ok) {
    const t = o.tilt.value;
    const sampling = median(t.trials.map((r) => r.samplingMs));
    const tickWait = median(t.trials.map((r) => r.ms - r.samplingMs - t.expectedMs));
    out.push(
      `Held tilt: hold ${t.holdSeconds} s, from the first tilted motion event (60 a second, started at a random point of the tick) ` +
        `to the confirmed direction, each on a fresh input object. Beyond H + 1 ticks, medians: ${ms(sampling)} until the adapter's ` +
        `next 50 ms reading, ${ms(tickWait)} until the next tick (each 0 to 50 ms by nature). ` +
        `Trials: ${t.trials.map((r) => r.ms.toFixed(0)).join(', ')} ms.`,
    );
  }
  if (o.store.ok) {
    out.push(
      `Store: ${DISPATCHES.toLocaleString('en')} dispatches, each one of an acuity letter's actions (letter, size step, reference letters, ` +
        'HOTV size). Alone: timed in batches, React draws afterwards; with the re-render: each timed on its own, the drawing finished inside flushSync.',
    );
  }
  if (o.answers.ok) {
    out.push(
      `Acuity answers: AcuityV2 over the tab shell with the remote controller on; each answer an arrow key (a random one, at a ` +
        `random point of the frame), which the screen's input confirms at once (a held tilt is confirmed on a tick and goes the ` +
        `same way). Timed from the key to the first frame painted with the next letter, less the ${CROSS_MS} ms the cross ` +
        `shows by design; a test that ends is started again.`,
    );
  }
  if (o.pairing.ok) {
    const all = [...o.pairing.value.relay, ...o.pairing.value.echo];
    out.push(
      `Pairing: two lab pages on one code of the stand-in relay, through the application's pairing socket; page A sends, page B ` +
        `answers on receipt, A times until the answer is back. The reference: the same pages with the browser's bare WebSocket and a ` +
        `bare echo server that sends each frame to every socket, as the relay does. Both in ${PAIRING_BLOCKS} alternating blocks; log lines go to ` +
        `a buffer (the benchmark's driver would otherwise receive each). 99th percentiles: relay ` +
        `${ms2(summarise(o.pairing.value.relay).p99)}, echo ${ms2(summarise(o.pairing.value.echo).p99)}; slowest ${ms2(Math.max(...all))}.`,
    );
  }
  if (o.plate.ok && o.plate.value) out.push(`Colour plates: ${o.plate.value.generator}, each plate once, up to ${o.plate.value.dots} dots.`);
  return out;
}

