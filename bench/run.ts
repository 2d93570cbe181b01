// `npm run bench`: builds the application, the bare page and the lab page, measures everything in
// one run, prints one table and writes the results to bench/out/ for comparing runs.
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { launch } from '../e2e/browser';
import { acuityRoad } from './acuityRoad';
import { SLOW_CPU } from './budgets';
import { APP_DIST, BARE_CUT_DIST, buildAll, LAB_DIST, OUT } from './build';
import { fetchedSize, initialBundle, moduleReport } from './bundle';
import type { AnswerTiming } from './lab/acuity';
import type { ColourTiming } from './lab/colour';
import type { PlateCost } from './lab/plate';
import {
  answerLatency,
  colourTiming,
  dispatchCost,
  fieldFigures,
  heldTilt,
  plateCost,
  READING_BATCH,
  readingCost,
  type DispatchRun,
  type FieldFigures,
  type HeldTiltRun,
} from './labRuns';
import { describeMachine, machine } from './machine';
import { pairingRoundTrips, type PairingRun } from './pairing';
import { ANSWERS, ANSWERS_SLOW, COLOUR_RUNS, DISPATCHES, HELD_TILTS, READINGS, ROUND_TRIPS, STARTUP_LOADS, STARTUP_LOADS_SLOW, TOP_MODULES } from './plan';
import { BENCH_APP_PORT, BENCH_BARE_PORT, BENCH_LAB_PORT } from './ports';
import {
  answerRows,
  bundleRows,
  colourRows,
  fetchedRows,
  fieldRows,
  heldTiltRows,
  notes,
  pairingRows,
  plateRows,
  readingRows,
  roadRows,
  startupRows,
  storeRows,
  type Both,
  type FetchedFigures,
  type Outcome,
} from './rows';
import { serve } from './serve';
import { measureStartup, type Load, type StartupRun } from './startup';
import { median, summarise } from './stats';
import { renderTable } from './table';

/**
 * For a file at /work/bench/run.ts, '..' resolves to /work/ with a trailing slash, which the
 * replace strips to leave /work.
 */
const projectRoot = fileURLToPath(new URL('..', import.meta.url)).replace(/\/$/, '');
const url = (port: number) => `http://127.0.0.1:${port}/`;

/**
 * Turns a throw into an Outcome value, so one failed measurement leaves the rest of the run to go
 * on; the value may be read only after checking ok. Progress goes to stderr, which keeps stdout
 * for the table.
 */
async function attempt<T>(what: string, run: () => Promise<T>): Promise<Outcome<T>> {
  process.stderr.write(`bench: ${what}...\n`);
  try {
    return { ok: true, value: await run() };
  } catch (error) {
    // Keeps only the first line, since Playwright's messages can carry a call log over many lines.
    // A thrown value that is not an Error is turned into a string.
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    process.stderr.write(`bench: ${what} failed: ${message}\n`);
    return { ok: false, error: message };
  }
}

/**
 * Builds first, then serves the three outputs and measures them in a single browser, and reports
 * once browser and servers are closed. Failures inside attempt become rows; a failure to serve or
 * launch ends the run before any report.
 */
async function main() {
  const started = new Date();
  const info = machine();
  // Taken before the build, so the build's own work does not count towards the starting load.
  const startLoad = os.loadavg();
  const built = await attempt('building the application, the bare page and the lab page', buildAll);
  // Every later step needs the built output, so this failure is final; attempt has already printed
  // the reason. The exit also narrows built to its successful form for the code below.
  if (!built.ok) process.exit(1);
  // Nothing here is awaited, but the async wrapper turns a synchronous throw into a rejection that
  // attempt can catch.
  const bundle = await attempt('reading the bundles', async () => ({
    app: initialBundle(built.value.app),
    bare: initialBundle(built.value.bare),
    bareCut: initialBundle(built.value.bareCut),
    modules: moduleReport(built.value.app, projectRoot, TOP_MODULES),
  }));

  // Declared outside the try so that the finally block can close whatever had been opened when a
  // step threw.
  const servers: PreviewServer[] = [];
  let browser: Browser | undefined;
  // These need no initial value: attempt does not reject when its measurement fails, so the code
  // after the finally block is reached only once each has been assigned.
  let startup: Outcome<StartupRun>;
  let startupSlow: Outcome<StartupRun>;
  let reading: Outcome<number[]>;
  let tilt: Outcome<HeldTiltRun>;
  let store: Outcome<DispatchRun>;
  let plate: Outcome<PlateCost | null>;
  let answers: Outcome<AnswerTiming[]>;
  let answersSlow: Outcome<AnswerTiming[]>;
  let colour: Outcome<ColourTiming>;
  let colourSlow: Outcome<ColourTiming>;
  let field: Outcome<FieldFigures>;
  let pairing: Outcome<PairingRun>;
  try {
    servers.push(await serve(APP_DIST, BENCH_APP_PORT));
    servers.push(await serve(BARE_CUT_DIST, BENCH_BARE_PORT));
    // Only the lab page is served with the isolation headers, for the finer clock step in its
    // timings.
    servers.push(await serve(LAB_DIST, BENCH_LAB_PORT, true));
    // The closures below need a constant: inside them the outer variable would still have the type
    // that includes undefined.
    const b = await launch();
    browser = b;
    info.chromium = b.version();
    const lab = url(BENCH_LAB_PORT);
    // The measurements are awaited one after another, so that they do not compete for the
    // processor and distort each other's timings.
    startup = await attempt('start-up', () => measureStartup(b, url(BENCH_APP_PORT), url(BENCH_BARE_PORT), STARTUP_LOADS));
    startupSlow = await attempt(`start-up, CPU ${SLOW_CPU}× slower`, () =>
      measureStartup(b, url(BENCH_APP_PORT), url(BENCH_BARE_PORT), STARTUP_LOADS_SLOW, SLOW_CPU),
    );
    reading = await attempt('head-tilt readings', () => readingCost(b, lab, READINGS));
    tilt = await attempt('held tilts', () => heldTilt(b, lab, HELD_TILTS));
    store = await attempt('store dispatches', () => dispatchCost(b, lab, DISPATCHES));
    plate = await attempt('colour plates', () => plateCost(b, lab));
    answers = await attempt('acuity answers', () => answerLatency(b, lab, ANSWERS));
    answersSlow = await attempt(`acuity answers, CPU ${SLOW_CPU}× slower`, () => answerLatency(b, lab, ANSWERS_SLOW, SLOW_CPU));
    colour = await attempt('colour answers', () => colourTiming(b, lab, COLOUR_RUNS));
    colourSlow = await attempt(`colour answers, CPU ${SLOW_CPU}× slower`, () => colourTiming(b, lab, COLOUR_RUNS, SLOW_CPU));
    field = await attempt(`the visual field test in real time, CPU ${SLOW_CPU}× slower`, () => fieldFigures(b, lab, SLOW_CPU));
    pairing = await attempt('pairing round trips', () => pairingRoundTrips(b, lab, ROUND_TRIPS));
  } finally {
    // Runs after a failure too, when the browser may not have been launched. It closes before the
    // servers its pages are connected to.
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  // Must come before the acuity road, which is given a path in this directory. An existing
  // directory is not an error.
  mkdirSync(OUT, { recursive: true });
  const road = await attempt('the acuity road', () => acuityRoad(join(OUT, 'acuity-road.json')));

  const both = <T>(normal: Outcome<T>, slow: Outcome<T>): Both<T> => ({ normal, slow });
  // A failed start-up is passed on as it is, since without loads there is nothing to size. Only
  // the loads at normal speed are used.
  const fetched: Outcome<FetchedFigures> = !startup.ok
    ? startup
    : await attempt('sizing what the pages fetched', async () => {
        // The load of median size: the font may or may not have come before the landing page was painted.
        const sized = (dir: string, loads: Load[]) => {
          // The directory must be the one those loads were served from, because the fetched
          // entries are URL paths.
          const sizes = loads.map((l) => fetchedSize(dir, l.fetched)).sort((x, y) => x.gzip - y.gzip);
          // Picks a real load rather than an average: index 2 of 5 loads is the middle one, and
          // index 2 of 4 is the larger of the middle two.
          return sizes[sizes.length >> 1];
        };
        return { app: sized(APP_DIST, startup.value.app), bare: sized(BARE_CUT_DIST, startup.value.bare) };
      });
  const rows = [
    ...startupRows(both(startup, startupSlow)),
    ...fetchedRows(fetched),
    ...bundleRows(bundle),
    ...readingRows(reading),
    ...heldTiltRows(tilt),
    ...storeRows(store),
    ...roadRows(road),
    ...plateRows(plate),
    ...answerRows(both(answers, answersSlow)),
    ...colourRows(both(colour, colourSlow)),
    ...fieldRows(field),
    ...pairingRows(pairing),
  ];
  const load = (l: number[]) => l.map((v) => v.toFixed(1)).join(' ');
  const heading =
    `Benchmark of ${started.toISOString()} on ${describeMachine(info)}\n` +
    `Load average (1, 5, 15 min) at the start: ${load(startLoad)}; at the end: ${load(os.loadavg())}`;
  const table = renderTable(rows);
  const notesText = notes({ startup: both(startup, startupSlow), fetched, tilt, store, plate, answers, colour, field, pairing }).map((n) => `- ${n}`).join('\n');
  process.stdout.write(`\n${heading}\n\n${table}\n\n${notesText}\n`);

  // Where a measurement failed, its Outcome with the error message is stored in place of the
  // summary.
  const results = {
    date: started.toISOString(),
    machine: info,
    startup: { normal: startup, slow: startupSlow },
    fetched,
    bundle,
    reading: reading.ok ? { batch: READING_BATCH, summary: summarise(reading.value) } : reading,
    heldTilt: tilt,
    store: store.ok
      ? { mounted: store.value.mounted, drawn: store.value.drawn, alone: summarise(store.value.alone), withRender: summarise(store.value.withRender) }
      : store,
    acuityRoad: road,
    plate,
    answers: answers.ok ? { summary: summarise(answers.value.map((a) => a.ms)), cross: summarise(answers.value.map((a) => a.crossMs)), timings: answers.value } : answers,
    answersSlow: answersSlow.ok ? { summary: summarise(answersSlow.value.map((a) => a.ms)), timings: answersSlow.value } : answersSlow,
    colour: { normal: colour, slow: colourSlow, medians: [colour, colourSlow].map((c) => (c.ok ? median(c.value.answerMs) : null)) },
    field,
    pairing: pairing.ok ? { relay: summarise(pairing.value.relay), echo: summarise(pairing.value.echo) } : pairing,
    load: { start: startLoad, end: os.loadavg() },
    rows,
  };
  // Colons are not allowed in Windows file names, so a time such as 10:20:30.456Z becomes
  // 10-20-30-456Z.
  const file = join(OUT, `bench-${started.toISOString().replace(/[:.]/g, '-')}.json`);
  const text = JSON.stringify(results, null, 2);
  writeFileSync(file, text);
  // The same text under a fixed name, overwritten by each run, while the stamped file stays for
  // comparison.
  writeFileSync(join(OUT, 'latest.json'), text);
  process.stdout.write(`\nResults: ${file}\n`);
  // OVER is a finding, not a failure; only a measurement that could not be taken fails the command.
  if (rows.some((r) => r.verdict === 'ERROR')) process.exitCode = 1;
}

// A rejection here, for example when a port is already taken, ends the process with a non-zero
// exit code.
await main();
