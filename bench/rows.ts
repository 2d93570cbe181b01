// The table's rows and the notes under it, from the outcomes of one run.
import type { RoadRun } from './acuityRoad';
import {
  answerP99Verdict,
  BUDGETS,
  fetchedVerdict,
  heatMapVerdict,
  heldTiltVerdict,
  initialJsVerdict,
  longTaskVerdict,
  plateAnswerVerdict,
  readingVerdict,
  relayVerdict,
  SLOW_CPU,
  startupVerdict,
} from './budgets';
import type { BundleFigures, ModuleReport, Size } from './bundle';
import type { AnswerTiming } from './lab/acuity';
import type { ColourTiming } from './lab/colour';
import type { PlateCost } from './lab/plate';
import { READING_BATCH, type DispatchRun, type FieldFigures, type HeldTiltRun } from './labRuns';
import type { PairingRun } from './pairing';
import { ANSWERS, ANSWERS_SLOW, COLOUR_RUNS, DISPATCHES, HELD_TILTS, PAIRING_BLOCKS, READINGS, ROUND_TRIPS, STARTUP_LOADS, STARTUP_LOADS_SLOW } from './plan';
import type { Load, StartupRun } from './startup';
import { median, summarise } from './stats';
import { kB, ms, ms2, times, us, type Row } from './table';
import { TICK_MS } from '../src/services/tiltRules';
import { visualAcuityGeneralConfig } from '../src/components/acuity/acuityRules';

/**
 * How long the cross stays up after an answer, read from the acuity settings so that the texts
 * below follow a change there. It serves wording alone: nothing in this module subtracts it, so
 * the acuity timings have to arrive with it already taken off.
 */
const CROSS_MS = visualAcuityGeneralConfig.crossVisibilityDuration;

/** A measurement's result, or why it could not be taken. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: string };

/**
 * One row standing in for a whole measurement that threw: the error goes in the measured column,
 * and the verdict ERROR keeps it from passing for a figure without a budget, whose verdict is
 * empty. The slow columns stay unset, so a measurement taken at 4× has to add them itself, as
 * fieldRows does.
 */
const failedRow = (figure: string, error: string): Row => ({
  figure,
  measured: `failed: ${error}`,
  reference: '',
  ratio: '',
  budget: '',
  verdict: 'ERROR',
});

/** Both columns of a measurement taken at 1× and at 4×: either may have failed. */
export interface Both<T> {
  /**
   * The two runs fail independently, so a row has to check each one on its own and still show the
   * other's figures.
   */
  normal: Outcome<T>;
  slow: Outcome<T>;
}

/**
 * The same wording as failedRow, but for a single cell, so that one speed's failure leaves the
 * other speed's column standing in the same row.
 */
const failedCell = (o: { ok: false; error: string }) => `failed: ${o.error}`;

/**
 * Builds one row per start-up figure, with the application set against the bare page at both CPU
 * speeds. The number of loads in the first label comes from the plan, not from the results, so the
 * runs have to be made with those same constants.
 */
export function startupRows(o: Both<StartupRun>): Row[] {
  const loads = `median, ${STARTUP_LOADS} cold loads; 4×: ${STARTUP_LOADS_SLOW}`;
  // Each entry says which field of a load to read on either side. The two differ for the splash's
  // name: its time is set against the bare page's first contentful paint. An entry with budget
  // false gets a ratio but no judgement.
  const figures: Array<{ figure: string; app: (l: Load) => number; bare: (l: Load) => number; reference: string; budget: boolean }> = [
    {
      figure: `First contentful paint (${loads})`,
      app: (l) => l.firstContentfulPaintMs,
      bare: (l) => l.firstContentfulPaintMs,
      reference: "bare page's",
      budget: true,
    },
    {
      figure: "Start-up to the splash's product name painted",
      app: (l) => l.nameVisibleMs,
      bare: (l) => l.firstContentfulPaintMs,
      reference: "bare page's first contentful paint",
      budget: true,
    },
    {
      figure: 'Start-up to the landing page painted',
      app: (l) => l.landingDrawnMs,
      bare: (l) => l.landingDrawnMs,
      reference: "bare page's one screen",
      budget: false,
    },
  ];
  return figures.map((f) => {
    // Reduces one run to its text and numbers. The ratio is that of the two medians, not a median
    // of ratios load by load: medians of 600 ms and 400 ms give 1.5. A failed run gives NaN and
    // leaves app and bare undefined, which is how the row below tells that there is nothing to
    // compare.
    const cell = (run: Outcome<StartupRun>): { text: string; ratio: number; app?: number; bare?: number } => {
      if (!run.ok) return { text: failedCell(run), ratio: Number.NaN };
      const app = median(run.value.app.map(f.app));
      const bare = median(run.value.bare.map(f.bare));
      return { text: `${ms(app)} vs ${ms(bare)}: ${times(app / bare)}`, app, bare, ratio: app / bare };
    };
    const normal = cell(o.normal);
    const slow = cell(o.slow);
    const budget = f.budget ? `≤ ${BUDGETS.startupRatio}× bare` : 'report only';
    // Each verdict has three outcomes: a figure with a budget and a usable ratio is judged, a
    // report-only figure whose run succeeded stays blank, and a failed run says ERROR even where
    // there is no budget. The NaN test must come before startupVerdict, or a failed run would be
    // judged as if it had a ratio.
    const row: Row = {
      figure: f.figure,
      measured: normal.app === undefined ? normal.text : ms(normal.app),
      reference: normal.bare === undefined ? '' : `${ms(normal.bare)} (${f.reference})`,
      ratio: Number.isNaN(normal.ratio) ? '' : times(normal.ratio),
      budget,
      verdict: f.budget && !Number.isNaN(normal.ratio) ? startupVerdict(normal.ratio) : o.normal.ok ? '' : 'ERROR',
      slow: slow.text,
      slowBudget: budget,
      slowVerdict: f.budget && !Number.isNaN(slow.ratio) ? startupVerdict(slow.ratio) : o.slow.ok ? '' : 'ERROR',
    };
    return row;
  });
}

/** Sizes of what a page fetched until its landing page was drawn (the load of median size). */
export interface FetchedFigures {
  /**
   * Both sizes have to be counted up to the same moment, the landing page drawn, or the ratio
   * between them means nothing.
   */
  app: Size;
  bare: Size;
}

/**
 * Two rows from one measurement: the compressed size is held to the budget, since it is the first
 * row's ratio that fetchedVerdict receives, and the raw size is there for information. With 300 kB
 * against 200 kB gzipped the judged ratio is 1.5. A failure gives one row, not two.
 */
export function fetchedRows(o: Outcome<FetchedFigures>): Row[] {
  const figure = 'Everything fetched until the landing page is drawn, gzip';
  if (!o.ok) return [failedRow(figure, o.error)];
  const { app, bare } = o.value;
  const ratio = app.gzip / bare.gzip;
  return [
    {
      figure,
      measured: kB(app.gzip),
      reference: `${kB(bare.gzip)} (bare page, same icon cut)`,
      ratio: times(ratio),
      budget: `≤ ${BUDGETS.fetchedGzipRatio}× bare`,
      verdict: fetchedVerdict(ratio),
    },
    {
      figure: '  the same, raw',
      measured: kB(app.raw),
      reference: `${kB(bare.raw)} (bare page, same icon cut)`,
      ratio: times(app.raw / bare.raw),
      budget: 'report only',
      verdict: '',
    },
  ];
}

/**
 * Compares three builds: the application, the bare page with the application's cut of the icon map
 * (bareCut) and the bare page with the whole map (bare). The budget is judged against bareCut, so
 * the icons weigh the same on both sides; the row against bare is report only.
 */
export function bundleRows(o: Outcome<{ app: BundleFigures; bare: BundleFigures; bareCut: BundleFigures; modules: ModuleReport }>): Row[] {
  if (!o.ok) return [failedRow('Bundle', o.error)];
  const { app, bare, bareCut, modules } = o.value;
  // A reference of zero bytes, as when a page has no CSS file, gives a dash instead of a division
  // by zero.
  const ratio = (a: number, b: number) => (b > 0 ? times(a / b) : '–');
  // Kept as a number because it is used twice, once as the text of the ratio column and once as
  // the input of the verdict; the helper above returns text.
  const gzipRatio = app.js.gzip / bareCut.js.gzip;
  // The last of these rows puts a share in the ratio column instead of a multiple: 300 kB of own
  // code beside 900 kB of libraries is 300 / 1200, or 25.0 % of all. Its sizes are taken before
  // minification, so they do not add up to the initial JS sizes above it.
  const rows: Row[] = [
    {
      figure: 'Initial JS, raw',
      measured: kB(app.js.raw),
      reference: `${kB(bareCut.js.raw)} (bare page, same icon cut)`,
      ratio: ratio(app.js.raw, bareCut.js.raw),
      budget: '',
      verdict: '',
    },
    {
      figure: 'Initial JS, gzip',
      measured: kB(app.js.gzip),
      reference: `${kB(bareCut.js.gzip)} (bare page, same icon cut)`,
      ratio: times(gzipRatio),
      budget: `≤ ${BUDGETS.initialJsGzipRatio}× bare`,
      verdict: initialJsVerdict(gzipRatio),
    },
    {
      figure: 'Initial JS, gzip, beside the bare page with the whole glyph map',
      measured: kB(app.js.gzip),
      reference: `${kB(bare.js.gzip)} (bare page, whole map)`,
      ratio: times(app.js.gzip / bare.js.gzip),
      budget: 'report only',
      verdict: '',
    },
    {
      figure: 'Initial CSS, raw / gzip',
      measured: `${kB(app.css.raw)} / ${kB(app.css.gzip)}`,
      reference: `${kB(bareCut.css.raw)} / ${kB(bareCut.css.gzip)} (bare page)`,
      ratio: ratio(app.css.gzip, bareCut.css.gzip),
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
  // Appended last so that the numbered modules stand directly under the row for own code; the
  // indent marks them as its details. They keep the order in which the report lists them, so the
  // ranking is the report's and nothing is sorted here.
  modules.largest.forEach((m, i) =>
    rows.push({ figure: `  ${i + 1}. ${m.id}`, measured: kB(m.rendered), reference: '', ratio: '', budget: '', verdict: '' }),
  );
  return rows;
}

/**
 * The values summarised are batch averages, not single readings: 40,000 readings in batches of 20
 * make 2,000 figures. The 99th percentile is therefore that of a batch, and one slow reading shows
 * in it at a twentieth of its excess. The budget applies to the median.
 */
export function readingRows(o: Outcome<number[]>): Row[] {
  const figure = 'Tilt reading: adapter + classification';
  if (!o.ok) return [failedRow(figure, o.error)];
  const s = summarise(o.value);
  return [
    { figure: `${figure}: median`, measured: us(s.median), reference: '', ratio: '', budget: `< ${BUDGETS.readingMedianMicros} µs`, verdict: readingVerdict(s.median) },
    { figure: `${figure}: 99th percentile`, measured: us(s.p99), reference: '', ratio: '', budget: 'report only', verdict: '' },
  ];
}

/**
 * Judges the median tilt against the time the hold rule itself takes. The verdict gets both times
 * because the budget is an allowance in milliseconds around the expected time; the ratio is for
 * the reader.
 */
export function heldTiltRows(o: Outcome<HeldTiltRun>): Row[] {
  const figure = `Held tilt to confirmation (median, ${HELD_TILTS} tilts)`;
  if (!o.ok) return [failedRow(figure, o.error)];
  // The expected time was computed as (hold ticks + 1) × TICK_MS, so dividing it by TICK_MS in the
  // reference gives back the whole number of ticks.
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

/**
 * Sets the dispatch without drawing beside the dispatch with its re-render. The two samples differ
 * in kind: the first holds averages over batches of 20 dispatches, the second one time for each
 * dispatch, so a percentile is shown for the second one.
 */
export function storeRows(o: Outcome<DispatchRun>): Row[] {
  const figure = 'Store dispatch';
  if (!o.ok) return [failedRow(figure, o.error)];
  const alone = summarise(o.value.alone);
  const drawn = summarise(o.value.withRender);
  const row = (f: string, v: number, reference = ''): Row => ({ figure: f, measured: us(v), reference, ratio: '', budget: 'report only', verdict: '' });
  // The total comes from the plan, so the measurement has to be run with DISPATCHES for the share
  // to be true. The count of drawn dispatches also guards the rows below: at zero they are all
  // replaced by one failed row that names what was mounted.
  const changed = `${o.value.drawn.toLocaleString('en')} of ${DISPATCHES.toLocaleString('en')} changed the page`;
  // A re-render figure over dispatches that drew nothing would time no drawing at all.
  if (o.value.drawn === 0) return [failedRow(`${figure} + re-render`, `no dispatch changed the page (${o.value.mounted})`)];
  return [
    row(`${figure}, middleware + reducer + selectors: median`, alone.median, `mounted: ${o.value.mounted}`),
    row(`${figure} + re-render drawn: median`, drawn.median, changed),
    row(`${figure} + re-render drawn: 99th percentile`, drawn.p99),
  ];
}

/**
 * Tells three cases apart: a run that failed is an ERROR, a successful outcome holding null means
 * there was no test to run and is reported without a verdict, and a value gives the time of the
 * test itself with the runner's whole time as reference. Both times arrive in milliseconds and are
 * shown in seconds.
 */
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

/**
 * As with the road, null inside a successful outcome means the generator was not found, which is
 * no error. The failure check has to come first, because a failed outcome has no value to look at.
 */
export function plateRows(o: Outcome<PlateCost | null>): Row[] {
  const figure = 'Colour plate generator alone, no drawing';
  if (!o.ok) return [failedRow(figure, o.error)];
  if (!o.value) return [{ figure, measured: 'not available', reference: 'no plate generator yet', ratio: '', budget: 'report only', verdict: '' }];
  const { ms: each } = o.value;
  // The slowest plate may well be the first, which is timed while the engine is cold; the
  // reference column shows that one and the median so the two can be told apart. The list has at
  // least one entry, because plateCost returns null when there are no plate names.
  const slowest = Math.max(...each);
  return [
    {
      figure: `${figure} (slowest of ${each.length})`,
      measured: ms(slowest),
      reference: `first (cold) ${ms(each[0])}, median ${ms(median(each))}`,
      ratio: '',
      budget: 'report only',
      verdict: '',
    },
  ];
}

/**
 * Two rows from the same answers: the median for information and the 99th percentile against a
 * budget, which has its own, separate limit at 4×. Each row shows both speeds, and the time until
 * the cross is painted stands in the reference for the normal speed.
 */
export function answerRows(o: Both<AnswerTiming[]>): Row[] {
  const figure = `Acuity answer to next letter painted (${ANSWERS} answers; 4×: ${ANSWERS_SLOW})`;
  // Summarises the total and the time to the cross separately, so the two percentiles need not
  // come from the same answer. A failed run gives null, which the rows use to leave the reference
  // blank and set ERROR.
  const sum = (run: Outcome<AnswerTiming[]>) => (run.ok ? { s: summarise(run.value.map((a) => a.ms)), cross: summarise(run.value.map((a) => a.crossMs)) } : null);
  const normal = sum(o.normal);
  const slow = sum(o.slow);
  // The cast holds because sum returns a summary for each run that is ok, so v is undefined just
  // when the run failed, and then the error text is returned instead.
  const cell = (run: Outcome<AnswerTiming[]>, v: number | undefined) => (run.ok ? ms(v as number) : failedCell(run));
  return [
    {
      figure: `${figure}: median`,
      measured: cell(o.normal, normal?.s.median),
      reference: normal ? `beyond the ${CROSS_MS} ms cross; to the cross painted: ${ms(normal.cross.median)}` : '',
      ratio: '',
      budget: 'report only',
      verdict: o.normal.ok ? '' : 'ERROR',
      slow: cell(o.slow, slow?.s.median),
      slowBudget: 'report only',
      slowVerdict: o.slow.ok ? '' : 'ERROR',
    },
    {
      figure: `${figure}: 99th percentile`,
      measured: cell(o.normal, normal?.s.p99),
      reference: normal ? `to the cross painted: ${ms(normal.cross.p99)}` : '',
      ratio: '',
      budget: `< ${BUDGETS.answerP99Ms} ms`,
      verdict: normal ? answerP99Verdict(normal.s.p99) : 'ERROR',
      slow: cell(o.slow, slow?.s.p99),
      slowBudget: `< ${BUDGETS.answerP99SlowMs} ms`,
      slowVerdict: slow ? answerP99Verdict(slow.s.p99, true) : 'ERROR',
    },
  ];
}

/**
 * The label's count follows from 17 answers in a run: 3 runs make 51. The long-task row is judged
 * at 4× and merely reported at normal speed, unlike the median row, which has a budget at both.
 */
export function colourRows(o: Both<ColourTiming>): Row[] {
  const figure = `Colour answer to next plate painted (${COLOUR_RUNS} runs, ${COLOUR_RUNS * 17} answers)`;
  // Runs pick on a successful result alone, so the callbacks below can read the timings without
  // checking for failure themselves.
  const cell = (run: Outcome<ColourTiming>, pick: (t: ColourTiming) => string) => (run.ok ? pick(run.value) : failedCell(run));
  // The leading 0 matters for an empty list, where Math.max would otherwise give -Infinity. Zero
  // then means that no long task was seen, and the rows print it as "none over 50 ms": [0, 80,
  // 120] gives 120, [] gives 0.
  const longest = (t: ColourTiming) => Math.max(0, ...t.longestTaskMs);
  // Counts the entries strictly above the limit. The rows present the result as a number of
  // answers, so longestTaskMs has to hold one entry per answer, not one per task.
  const over = (t: ColourTiming) => t.longestTaskMs.filter((v) => v > BUDGETS.longTaskMs).length;
  return [
    {
      figure: `${figure}: median`,
      measured: cell(o.normal, (t) => ms(median(t.answerMs))),
      reference: cell(o.normal, (t) => `99th percentile ${ms(summarise(t.answerMs).p99)}`),
      ratio: '',
      budget: `< ${BUDGETS.plateAnswerMedianMs} ms`,
      verdict: o.normal.ok ? plateAnswerVerdict(median(o.normal.value.answerMs)) : 'ERROR',
      slow: cell(o.slow, (t) => `${ms(median(t.answerMs))} (99th percentile ${ms(summarise(t.answerMs).p99)})`),
      slowBudget: `< ${BUDGETS.plateAnswerMedianSlowMs} ms`,
      slowVerdict: o.slow.ok ? plateAnswerVerdict(median(o.slow.value.answerMs), true) : 'ERROR',
    },
    {
      figure: `${figure}: longest task on the way`,
      measured: cell(o.normal, (t) => (longest(t) ? ms(longest(t)) : 'none over 50 ms')),
      reference: cell(o.normal, (t) => `answers with a long task: ${over(t)}`),
      ratio: '',
      budget: 'report only',
      verdict: o.normal.ok ? '' : 'ERROR',
      slow: cell(o.slow, (t) => (longest(t) ? `${ms(longest(t))} (answers with one: ${over(t)})` : 'none over 50 ms')),
      slowBudget: `none over ${BUDGETS.longTaskMs} ms`,
      slowVerdict: o.slow.ok ? longTaskVerdict(longest(o.slow.value)) : 'ERROR',
    },
    {
      figure: 'Colour test opened to its first plate painted (median)',
      measured: cell(o.normal, (t) => ms(median(t.firstPlateMs))),
      reference: '',
      ratio: '',
      budget: 'report only',
      verdict: o.normal.ok ? '' : 'ERROR',
      slow: cell(o.slow, (t) => ms(median(t.firstPlateMs))),
      slowBudget: 'report only',
      slowVerdict: o.slow.ok ? '' : 'ERROR',
    },
  ];
}

/**
 * The field test is shown in the slow columns alone, so the normal column says it was not taken
 * and its verdict stays blank. The first row covers the test up to its result, the second the step
 * from there to the heat map.
 */
export function fieldRows(o: Outcome<FieldFigures>): Row[] {
  const figure = 'Visual field test in real time: longest task from the start to the result painted';
  // failedRow writes the error and ERROR into the normal columns. Both are overridden after the
  // spread and moved to the slow ones; with the spread placed last, its values would win and the
  // failure would show under the wrong speed.
  if (!o.ok) return [{ ...failedRow(figure, o.error), measured: 'not taken at 1×', verdict: '', slow: failedCell(o), slowVerdict: 'ERROR' }];
  const { run, heatMap } = o.value;
  // Gives 0 for no tasks, for the same reason as in the colour rows, but takes the task records
  // themselves.
  const longest = (tasks: Array<{ ms: number }>) => Math.max(0, ...tasks.map((t) => t.ms));
  // The 0 for "no long task" does two jobs: being falsy it selects the words instead of a time,
  // and as a number it goes to the verdict as the longest task.
  const runLongest = longest(run.longTasks);
  const mapLongest = longest(heatMap.longTasks);
  return [
    {
      figure,
      measured: 'not taken at 1×',
      reference: '',
      ratio: '',
      budget: '',
      verdict: '',
      slow:
        `${runLongest ? ms(runLongest) : 'none over 50 ms'} (${run.longTasks.length} long tasks over ${run.presentations} dots, ` +
        `${(run.runMs / 1000).toFixed(0)} s; at the end: ${ms(longest(run.endLongTasks))})`,
      slowBudget: `≤ ${BUDGETS.longTaskMs} ms`,
      slowVerdict: longTaskVerdict(runLongest),
    },
    {
      figure: '"View Result" to the heat map painted',
      measured: 'not taken at 1×',
      reference: '',
      ratio: '',
      budget: '',
      verdict: '',
      slow: `${ms(heatMap.ms)} (longest task ${mapLongest ? ms(mapLongest) : 'none over 50 ms'})`,
      slowBudget: `< ${BUDGETS.heatMapSlowMs} ms`,
      slowVerdict: heatMapVerdict(heatMap.ms),
    },
  ];
}

/**
 * Compares the median through the relay with the median through the bare echo, taken in the same
 * session: 0.9 ms against 0.6 ms is a ratio of 1.5. Judging the ratio and not the time keeps the
 * machine's own speed out of the verdict.
 */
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

/**
 * What the notes need from a run. Measurements whose notes quote no result, such as the tilt
 * readings, have no entry here.
 */
export interface Outcomes {
  startup: Both<StartupRun>;
  fetched: Outcome<FetchedFigures>;
  /**
   * One outcome and not both speeds, unlike the argument of answerRows: the caller chooses which
   * run decides whether the note is printed. The same goes for colour.
   */
  answers: Outcome<AnswerTiming[]>;
  colour: Outcome<ColourTiming>;
  field: Outcome<FieldFigures>;
  pairing: Outcome<PairingRun>;
  tilt: Outcome<HeldTiltRun>;
  store: Outcome<DispatchRun>;
  plate: Outcome<PlateCost | null>;
}

/** What each figure is, printed under the table. */
export function notes(o: Outcomes): string[] {
  // These entries explain methods and quote constants, not results, so they are printed whatever
  // failed. The ones added further down depend on their measurement having succeeded.
  const out = [
    `4× CPU: the page's CPU slowed ${SLOW_CPU} times through the DevTools Protocol (Emulation.setCPUThrottlingRate) from before it loads, ` +
      'a stand-in for a mid-range phone; each figure beside its reference taken the same way.',
    'Start-up: a cold load is a fresh browser context (empty caches); loads of the two pages alternate. First contentful paint is the ' +
      "browser's own. \"The splash's product name painted\" is the first frame painted in which the splash's name is no longer fully " +
      'transparent (it fades in from opacity 0) and "the landing page painted" the first frame painted with the landing page in the ' +
      'page and the fonts its first layout asked for (the icon font) loaded: a MutationObserver (and, for the name, every frame) ' +
      'sees it, a frame is requested, and a message posted from that frame runs once it is painted.',
    'Bare page (bench/bare): react-native-web, a navigation container with one native-stack screen, the Material kit\'s provider and ' +
      "one text, built with the same Vite settings and, as the reference of every row but one, with the application's cut of the icon " +
      'glyph map (the row "beside the bare page with the whole glyph map" gives the map as the icon set ships it). Initial JS: the files ' +
      "index.html loads and their static imports. Everything fetched: the page, scripts, fonts and pictures whose download ended before " +
      "the landing page was painted (the browser's resource timing), the load of median size; gzip at zlib's default level.",
    `Tilt reading: real devicemotion events through the web accelerometer into one screen's head-tilt input (remapping and ` +
      `classification), ${READINGS.toLocaleString('en')} readings timed in batches of ${READING_BATCH} (the page's clock steps by 5 µs).`,
  ];
  if (o.fetched.ok) {
    // Counts files by extension, ignoring case, in the order each kind first appears: index.html,
    // a.js, b.JS and a name without an extension give "1 html, 2 js, 1 other". The extension must
    // end the string, so a name followed by a query string also counts as other.
    const kinds = (files: string[]) => {
      const by = new Map<string, number>();
      for (const f of files) {
        const ext = (f.match(/\.(\w+)$/)?.[1] ?? 'other').toLowerCase();
        by.set(ext, (by.get(ext) ?? 0) + 1);
      }
      return [...by].map(([k, n]) => `${n} ${k}`).join(', ');
    };
    out.push(`Fetched until the landing page was painted: application ${kinds(o.fetched.value.app.files)}; bare page ${kinds(o.fetched.value.bare.files)}.`);
  }
  if (o.tilt.ok) {
    const t = o.tilt.value;
    // The time from the first tilted event to the first tilted reading, the first of the two waits
    // that come on top of the rule's own time.
    const sampling = median(t.trials.map((r) => r.samplingMs));
    // What remains after the sampling wait and the expected time are taken off. A tilt confirmed
    // after 2100 ms, with 20 ms of sampling and 2050 ms expected, waited 30 ms for the tick. The
    // subtraction is done per trial before the median, so the two medians need not add up to the
    // excess of the median trial.
    const tickWait = median(t.trials.map((r) => r.ms - r.samplingMs - t.expectedMs));
    out.push(
      `Held tilt: hold ${t.holdSeconds} s, from the first tilted motion event (60 a second, started at a random point of the tick) ` +
        `to the confirmed direction, each on a fresh input object. Beyond H + 1 ticks, medians: ${ms(sampling)} until the adapter's ` +
        `next 50 ms reading, ${ms(tickWait)} until the next tick (each 0 to 50 ms by nature). ` +
        `Trials: ${t.trials.map((r) => r.ms.toFixed(0)).join(', ')} ms.`,
    );
  }
  // Depends on the measurement having finished, not on anything having been drawn, so the method
  // is also explained under the row that reports that no dispatch changed the page.
  if (o.store.ok) {
    out.push(
      `Store: ${DISPATCHES.toLocaleString('en')} dispatches, each one of an acuity letter's actions (letter, size step, reference letters, ` +
        'HOTV size), with a test screen beside the mounted screens that draws twelve store fields. Alone: timed in batches, React ' +
        'draws afterwards; with the re-render: each timed on its own, the drawing finished inside flushSync, and counted as drawn ' +
        'when a MutationObserver on that screen saw the page change.',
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
    // Both links' trips together, so the slowest time quoted at the end of the note may belong to
    // either one. The percentiles are worked out for each link separately; they appear here
    // because the row shows medians alone.
    const all = [...o.pairing.value.relay, ...o.pairing.value.echo];
    out.push(
      `Pairing: two lab pages on one code of the stand-in relay, through the application's pairing socket; page A sends, page B ` +
        `answers on receipt, A times until the answer is back. The reference: the same pages with the browser's bare WebSocket and a ` +
        `bare echo server that sends each frame to every socket, as the relay does. Both in ${PAIRING_BLOCKS} alternating blocks; log lines go to ` +
        `a buffer (the benchmark's driver would otherwise receive each). 99th percentiles: relay ` +
        `${ms2(summarise(o.pairing.value.relay).p99)}, echo ${ms2(summarise(o.pairing.value.echo).p99)}; slowest ${ms2(Math.max(...all))}.`,
    );
  }
  if (o.colour.ok) {
    out.push(
      'Colour answers: ColorTestScreen (number plates) over the tab shell with the remote controller on; each answer an arrow key, ' +
        'timed to the first frame painted with the next plate and the progress moved on; long tasks from a PerformanceObserver ' +
        '("longtask") between the key and that frame. First plate: from the navigation to the screen to its first plate painted.',
    );
  }
  if (o.field.ok) {
    out.push(
      'Visual field: VisualFieldTestRunner over the tab shell, the whole test in real time with the remote controller on (the start ' +
        'press, then every dot answered 300 ms after it shows); long tasks from a PerformanceObserver from the start press to the ' +
        'result painted. Then "View Result" clicked, to the first frame painted with the heat map.',
    );
  }
  // Needs both checks: a successful outcome may hold null when there is no generator, and then the
  // row already says so. The number of dots is the largest over the plates, hence "up to".
  if (o.plate.ok && o.plate.value) out.push(`Colour plate generator alone: ${o.plate.value.generator}, each plate once, up to ${o.plate.value.dots} dots, nothing drawn.`);
  return out;
}

