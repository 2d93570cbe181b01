// `npm run phone`: the application and the stand-ins over https and wss on this computer's network
// address, so that a phone on the same network can open it; prints the address, its QR code, the
// certificate's fingerprint and the local account.
import QRCode from 'qrcode';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { demoAccountText } from '../server/local';
import { DEFAULT_API_PORT, DEFAULT_APP_PORT, DEFAULT_PROCESSING_PORT } from '../server/ports';
import { phoneBuildSettings, phoneCertificate, phoneHost } from './phoneSetup';
import { serveApp } from './serve';

const env = process.env;
const portOf = (name: string, fallback: number) => (env[name] ? Number(env[name]) : fallback);
const appPort = portOf('ORVANDEL_APP_PORT', DEFAULT_APP_PORT);
const apiPort = portOf('ORVANDEL_API_PORT', DEFAULT_API_PORT);
const processingPort = portOf('ORVANDEL_PROCESSING_PORT', DEFAULT_PROCESSING_PORT);
const outDir = env.ORVANDEL_OUT_DIR || 'dist-phone';
const certDir = env.ORVANDEL_CERT_DIR || '.certificates';

let host: string;
try {
  host = phoneHost();
} catch (error) {
  console.error(`Orvandel: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}

console.log(`Orvandel phone mode: serves to the network on ${host}, over https and wss:`);
console.log(`  port ${appPort}: the application`);
console.log(`  port ${apiPort}: the stand-in main API and pairing relay`);
console.log(`  port ${processingPort}: the stand-in processing server`);
console.log('The stand-ins keep their data in memory: stopping forgets every account and result. Ctrl-C stops it all.');

const certificate = await phoneCertificate(host, certDir);
Object.assign(env, phoneBuildSettings(host, apiPort, processingPort));
await build({ configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)), logLevel: 'warn', build: { outDir, emptyOutDir: true } });

const { demo, address } = await serveApp({ host, port: appPort, outDir, tls: certificate });
console.log(`certificate ${certificate.made ? 'made' : 'kept'} in ${certDir}/, SHA-256 ${certificate.fingerprint}`);
console.log(await QRCode.toString(address, { type: 'terminal', small: true }));
console.log(`Orvandel: open ${address} (${demoAccountText(demo)})`);
