// The pairing figure: round trips between two lab pages through the stand-in relay, and through a
// bare WebSocket echo on the same machine, in alternating blocks so that both share the machine's
// moments of load.
import type { Browser, Page } from 'playwright-core';
import { WebSocketServer } from 'ws';
import { startStandIns } from '../server/index';
import { freshContext } from './context';
import type { Lab } from './lab/lab';
import type { LinkKind } from './lab/pairing';
import { PAIRING_BLOCKS } from './plan';
import { BENCH_API_PORT, BENCH_ECHO_PORT, BENCH_PROCESSING_PORT } from './ports';

type LabWindow = { lab: Lab };

export interface PairingRun {
  relay: number[];
  echo: number[];
}

/** A bare echo: every frame goes to every socket on the server, the sender included, as the relay sends. */
function startEcho(port: number): Promise<WebSocketServer> {
  return new Promise((resolve, reject) => {
    const wss = new WebSocketServer({ host: '127.0.0.1', port });
    wss.on('connection', (socket) => {
      socket.on('message', (data, isBinary) => {
        for (const client of wss.clients) client.send(data, { binary: isBinary });
      });
    });
    wss.once('listening', () => resolve(wss));
    wss.once('error', reject);
  });
}

async function labPage(browser: Browser, url: string): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => document.title === 'lab ready', null, { timeout: 30_000 });
  return { page, close: () => context.close() };
}

export async function pairingRoundTrips(browser: Browser, labUrl: string, count: number, blocks = PAIRING_BLOCKS): Promise<PairingRun> {
  const standIns = await startStandIns({ apiPort: BENCH_API_PORT, processingPort: BENCH_PROCESSING_PORT });
  // The relay opens rooms only for registered codes: the code is registered as a first phone would.
  standIns.data.syncCodes.set('bench-device', { deviceID: 'bench-device', test: 'CV', code: 'BENCH1' });
  const echo = await startEcho(BENCH_ECHO_PORT);
  const a = await labPage(browser, labUrl);
  const b = await labPage(browser, labUrl);
  try {
    const relayUrl = `ws://127.0.0.1:${standIns.apiPort}/ws/synchronization/BENCH1/`;
    const echoUrl = `ws://127.0.0.1:${BENCH_ECHO_PORT}/`;
    // Page A joins first on both, so that both servers send each frame to A before B.
    const lab = (p: Page) => p.evaluateHandle(() => (window as unknown as LabWindow).lab);
    const joinEcho = async (p: Page) => (await lab(p)).evaluate((l, u) => l.joinEcho(u), echoUrl);
    await joinEcho(a.page);
    await joinEcho(b.page);
    const aJoined = a.page.evaluate((u) => (window as unknown as LabWindow).lab.joinRelay(u), relayUrl);
    while (!standIns.relay.channels().some((c) => c.connected === 1)) await new Promise((r) => setTimeout(r, 10));
    await Promise.all([aJoined, b.page.evaluate((u) => (window as unknown as LabWindow).lab.joinRelay(u), relayUrl)]);
    await b.page.evaluate(() => {
      const lab = (window as unknown as LabWindow).lab;
      lab.answerPings('relay');
      lab.answerPings('echo');
    });
    const trips = (kind: LinkKind, n: number, first: number) =>
      a.page.evaluate(([k, c, f]) => (window as unknown as LabWindow).lab.roundTrips(k, c, f), [kind, n, first] as const);
    // Warm-up of both paths, then blocks taking turns.
    await trips('relay', 50, 0);
    await trips('echo', 50, 0);
    const run: PairingRun = { relay: [], echo: [] };
    const per = Math.ceil(count / blocks);
    for (let i = 0; i < blocks; i += 1) {
      const first = 1000 + i * per;
      const order: LinkKind[] = i % 2 ? ['echo', 'relay'] : ['relay', 'echo'];
      for (const kind of order) run[kind].push(...(await trips(kind, per, first)));
    }
    return run;
  } finally {
    await a.close();
    await b.close();
    await new Promise<void>((resolve) => echo.close(() => resolve()));
    await standIns.close();
  }
}
