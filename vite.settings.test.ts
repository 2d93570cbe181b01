// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Runs real Vite builds with chosen environment variables and looks at what comes out. The first
 * test builds inside this process and searches the output; the second starts Vite as a child
 * process, where a refused setting shows as an exit status and a message. Both point at this
 * temporary directory, removed at the end.
 */
const outDir = mkdtempSync(join(tmpdir(), 'orvandel-settings-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/**
 * Reading as latin1 turns each byte into one character, so fonts and other binary files can be
 * searched along with the scripts, and ASCII text is found intact.
 */
function allText(dir: string): string {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => readFileSync(join(e.parentPath, e.name), 'latin1'))
    .join('\n');
}

describe('the production build', () => {
  it('carries the named build settings and no other variable of the environment', async () => {
    // Only ORVANDEL_API_BASE is in BUILD_SETTINGS. The others cover an unlisted name with the same
    // prefix and one with Vite's default prefix.
    const set = {
      ORVANDEL_DEMO_PASSWORD: 'demo-password-3f9a1c',
      ORVANDEL_SOMETHING_ELSE: 'other-value-7d2e44',
      VITE_SECRET: 'vite-secret-b81f02',
      ORVANDEL_API_BASE: 'https://api.settings-test.example',
    };
    const saved = Object.fromEntries(Object.keys(set).map((k) => [k, process.env[k]]));
    Object.assign(process.env, set);
    try {
      await build({
        configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)),
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
      });
    } finally {
      for (const [k, v] of Object.entries(saved)) {
        // Assigning undefined to process.env would store the string "undefined", so a variable
        // that was unset before is deleted instead.
        if (v === undefined) delete process.env[k];
        else process.env[k] = v;
      }
    }
    const text = allText(outDir);
    expect(text).toContain(set.ORVANDEL_API_BASE);
    for (const leaked of [set.ORVANDEL_DEMO_PASSWORD, set.ORVANDEL_SOMETHING_ELSE, set.VITE_SECRET, 'ORVANDEL_DEMO_PASSWORD', 'ORVANDEL_SOMETHING_ELSE']) {
      expect(text).not.toContain(leaked);
    }
  }, 120_000);
});

describe('a maintenance code that is not plain', () => {
  it.each([['80 43'], ['x'.repeat(65)], ['../cache'], ['']])('fails the build naming the setting: %j', (code) => {
    // The check runs as the configuration loads, so the build stops before it bundles anything.
    const run = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error', '--outDir', join(outDir, 'refused')], {
      cwd: fileURLToPath(new URL('.', import.meta.url)),
      env: { ...process.env, ORVANDEL_MAINTENANCE_CODE: code },
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(run.status).not.toBe(0);
    // The status is null when the child is killed, as on the timeout, and null would pass the
    // check above.
    expect(run.status).not.toBeNull();
    expect(run.stderr + run.stdout).toContain('ORVANDEL_MAINTENANCE_CODE must be a plain code');
  }, 60_000);
});
