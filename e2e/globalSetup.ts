import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import { startStandIns, type StandIns } from '../server/index';
import { APP_PORT, PROBE_PORT } from './ports';

let standIns: StandIns | undefined;
const servers: PreviewServer[] = [];

const probeRoot = fileURLToPath(new URL('./probe', import.meta.url));
const probeOut = fileURLToPath(new URL('../node_modules/.cache/orvandel-probe', import.meta.url));

export async function setup() {
  standIns = await startStandIns({ testInterface: true });
  servers.push(await preview({ preview: { port: APP_PORT, strictPort: true, host: '127.0.0.1' }, logLevel: 'warn' }));
  // The adapter probe page, so that browser tests can drive single adapters.
  await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    root: probeRoot,
    logLevel: 'warn',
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
