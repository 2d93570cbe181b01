// Serves the built application beside the stand-in servers, all on loopback, in one process,
// and prints the address to open with the local account to sign in with.
import { preview } from 'vite';
import { demoAccountText, startLocalStandIns, stopOnSignal } from '../server/local';
import { DEFAULT_APP_PORT, LOOPBACK } from '../server/ports';

const port = process.env.ORVANDEL_APP_PORT ? Number(process.env.ORVANDEL_APP_PORT) : DEFAULT_APP_PORT;
const outDir = process.env.ORVANDEL_OUT_DIR || 'dist';

const { standIns, demo } = await startLocalStandIns();
let app: Awaited<ReturnType<typeof preview>> | undefined;
stopOnSignal(async () => {
  await app?.close();
  await standIns.close();
});
try {
  app = await preview({ build: { outDir }, preview: { host: LOOPBACK, port, strictPort: true }, logLevel: 'warn' });
} catch (error) {
  console.error(`Orvandel: cannot serve on port ${port}:`, error instanceof Error ? error.message : error);
  await standIns.close();
  process.exit(1);
}
console.log(`stand-ins: main API on ${standIns.apiPort}, processing on ${standIns.processingPort}`);
console.log(`Orvandel: open http://${LOOPBACK}:${port}/ (${demoAccountText(demo)})`);
