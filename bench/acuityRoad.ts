// The acuity browser test's full road, timed by the test runner itself, once that test exists.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
export const ACUITY_TEST = 'e2e/acuity.e2e.ts';

export interface RoadRun {
  /** Milliseconds of the test cases themselves (set-up of servers and pages left out). */
  testMs: number;
  /** Milliseconds of the whole runner, builds and servers included. */
  wallMs: number;
  tests: Array<{ name: string; ms: number; status: string }>;
}

interface JsonReport {
  testResults: Array<{ assertionResults: Array<{ fullName: string; duration?: number; status: string }> }>;
}

/** Null when the acuity browser test does not exist yet. Expects the production build in dist/. */
export async function acuityRoad(outFile: string): Promise<RoadRun | null> {
  if (!existsSync(`${root}/${ACUITY_TEST}`)) return null;
  rmSync(outFile, { force: true });
  const started = Date.now();
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ACUITY_TEST, '--reporter=json', `--outputFile=${outFile}`],
      { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: process.env },
    );
    child.on('error', reject);
    child.on('exit', resolve);
  });
  const wallMs = Date.now() - started;
  if (!existsSync(outFile)) throw new Error(`The acuity browser test wrote no report (exit code ${code})`);
  const report = JSON.parse(readFileSync(outFile, 'utf8')) as JsonReport;
  const tests = report.testResults.flatMap((f) =>
    f.assertionResults.map((a) => ({ name: a.fullName, ms: a.duration ?? 0, status: a.status })),
  );
  const failed = tests.filter((t) => t.status !== 'passed');
  if (code !== 0 || failed.length) throw new Error(`The acuity browser test failed: ${failed.map((t) => t.name).join(', ') || `exit code ${code}`}`);
  return { testMs: tests.reduce((a, t) => a + t.ms, 0), wallMs, tests };
}
