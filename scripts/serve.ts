// Serves the built application beside the stand-in servers in one process, for `npm start`
// (loopback, http) and `npm run phone` (the network address, https): Ctrl-C stops everything.
import { preview } from 'vite';
import type { StandIns, TlsFiles } from '../server/index';
import { startLocalStandIns, stopOnSignal, type DemoAccount } from '../server/local';

export interface Served {
  standIns: StandIns;
  demo: DemoAccount | null;
  /** The address to open, ending in "/". */
  address: string;
}

export async function serveApp(options: { host: string; port: number; outDir: string; tls?: TlsFiles }): Promise<Served> {
  const { host, port, outDir, tls } = options;
  const { standIns, demo } = await startLocalStandIns(process.env, { host, tls });
  let app: Awaited<ReturnType<typeof preview>> | undefined;
  stopOnSignal(async () => {
    await app?.close();
    await standIns.close();
  });
  try {
    // allowedHosts: a host name given for the phone is not refused as a rebound one
    const https = tls && { cert: tls.cert, key: tls.key };
    app = await preview({ build: { outDir }, preview: { host, port, strictPort: true, allowedHosts: [host], https }, logLevel: 'warn' });
  } catch (error) {
    console.error(`Orvandel: cannot serve on port ${port}:`, error instanceof Error ? error.message : error);
    await standIns.close();
    process.exit(1);
  }
  return { standIns, demo, address: `${tls ? 'https' : 'http'}://${host}:${port}/` };
}
