import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import { startStandIns, type StandIns } from '../server/index';
import { buildSettingsDefine } from '../vite.settings';
import { API_PORT, APP_PORT, PROBE_PORT, PROCESSING_PORT, STAND_IN_SETTINGS } from './ports';

let standIns: StandIns | undefined;
const standInSettings = buildSettingsDefine({ ...process.env, ...STAND_IN_SETTINGS });
const servers: PreviewServer[] = [];

const probeRoot = fileURLToPath(new URL('./probe', import.meta.url));
const appOut = fileURLToPath(new URL('../node_modules/.cache/orvandel-e2e-app', import.meta.url));
const probeOut = fileURLToPath(new URL('../node_modules/.cache/orvandel-probe', import.meta.url));

export async function setup() {
  standIns = await startStandIns({ testInterface: true, apiPort: API_PORT, processingPort: PROCESSING_PORT });
  // The application built to talk to these stand-ins, not to the ones `npm start` runs.
  await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'warn',
    define: standInSettings,
    build: { outDir: appOut, emptyOutDir: true },
  });
  // With strictPort a taken port makes the start fail instead of moving to the next free one,
  // where tests opening the fixed address would miss it.
  servers.push(await preview({ build: { outDir: appOut }, preview: { port: APP_PORT, strictPort: true, host: '127.0.0.1' }, logLevel: 'warn' }));
  // The adapter probe page, so that browser tests can drive single adapters.
  await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    root: probeRoot,
    logLevel: 'warn',
    define: standInSettings,
    build: { outDir: probeOut, emptyOutDir: true },
  });
  servers.push(
    await preview({
      configFile: false,
      root: probeRoot,
      build: { outDir: probeOut },
      preview: { port: PROBE_PORT, strictPort: true, host: '127.0.0.1' },
      logLevel: 'warn',
    }),
  );
}

export async function teardown() {
  await Promise.all(servers.map((s) => s.close()));
  await standIns?.close();
}
