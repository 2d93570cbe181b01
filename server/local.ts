// The stand-ins as a local run starts them (`npm start`, `npm run server`): default or given
// ports, and the local development account, so that the started application can be signed in to.
import { addUser } from './data';
import { startStandIns, type StandInOptions, type StandIns } from './index';
import { limitsFromEnv } from './limits';

export interface DemoAccount {
  username: string;
  password: string;
}

type Env = Record<string, string | undefined>;

/** ORVANDEL_DEMO_USER and ORVANDEL_DEMO_PASSWORD, or their defaults; an empty user name makes none. */
export function demoAccount(env: Env = process.env): DemoAccount | null {
  const username = env.ORVANDEL_DEMO_USER ?? 'demo';
  if (!username) return null;
  return { username, password: env.ORVANDEL_DEMO_PASSWORD ?? 'orvandel-demo' };
}

/** What a local run prints beside the address, so that nobody has to look the account up. */
export function demoAccountText(demo: DemoAccount | null): string {
  return demo ? `sign in as ${demo.username}, password ${demo.password}` : 'no local account';
}

export async function startLocalStandIns(
  env: Env = process.env,
  listenOn: Pick<StandInOptions, 'host' | 'tls'> = {},
): Promise<{ standIns: StandIns; demo: DemoAccount | null }> {
  const port = (name: string) => (env[name] ? Number(env[name]) : undefined);
  const standIns = await startStandIns({
    ...listenOn,
    apiPort: port('ORVANDEL_API_PORT'),
    processingPort: port('ORVANDEL_PROCESSING_PORT'),
    limits: limitsFromEnv(env),
  });
  const demo = demoAccount(env);
  if (demo) await addUser(standIns.data, { ...demo, email: 'demo@orvandel.invalid' });
  return { standIns, demo };
}

/** Runs `stop` once, on the first SIGINT or SIGTERM, then exits. */
export function stopOnSignal(stop: () => Promise<unknown>) {
  let stopping = false;
  const onSignal = () => {
    if (stopping) return;
    stopping = true;
    void stop().finally(() => process.exit(0));
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
}
