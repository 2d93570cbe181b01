// Serves the built application beside the stand-in servers, all on loopback, in one process,
// and prints the address to open with the local account to sign in with.
import { demoAccountText } from '../server/local';
import { DEFAULT_APP_PORT, LOOPBACK } from '../server/ports';
import { serveApp } from './serve';

const port = process.env.ORVANDEL_APP_PORT ? Number(process.env.ORVANDEL_APP_PORT) : DEFAULT_APP_PORT;
const { standIns, demo, address } = await serveApp({ host: LOOPBACK, port, outDir: process.env.ORVANDEL_OUT_DIR || 'dist' });
console.log(`stand-ins: main API on ${standIns.apiPort}, processing on ${standIns.processingPort}`);
console.log(`Orvandel: open ${address} (${demoAccountText(demo)})`);
