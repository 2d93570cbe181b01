// Runs `npm start` (or `npm run phone`) as a user would, in its own process group, so that stopping it stops
// everything it started.
import { spawn, type ChildProcess } from 'node:child_process';
import { createConnection } from 'node:net';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface StartedApp {
  /** Every line printed so far, standard output and error together. */
  lines: string[];
  /** Resolves with the first printed line that matches, or rejects after `ms`. */
  waitForLine(pattern: RegExp, ms: number): Promise<RegExpMatchArray>;
  /** Stops the process group: SIGTERM, then SIGKILL after `ms`. */
  stop(ms?: number): Promise<void>;
}

export function runStart(env: Record<string, string>, npmArgs: string[] = ['start']): StartedApp {
  const child: ChildProcess = spawn('npm', npmArgs, { cwd: root, env: { ...process.env, ...env }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const lines: string[] = [];
  const waiters = new Set<() => void>();
  let exited = false;
  const exit = new Promise<void>((resolve) =>
    child.once('exit', () => {
      exited = true;
      resolve();
      for (const w of [...waiters]) w();
    }),
  );
  let rest = '';
  const take = (chunk: Buffer) => {
    const parts = (rest + chunk.toString()).split('\n');
    rest = parts.pop() ?? '';
    lines.push(...parts);
    for (const w of [...waiters]) w();
  };
  child.stdout?.on('data', take);
  child.stderr?.on('data', take);
  const group = (signal: NodeJS.Signals) => {
    try {
      if (child.pid) process.kill(-child.pid, signal);
    } catch {
      // the group is gone already
    }
  };
  return {
    lines,
    waitForLine(pattern, ms) {
      return new Promise((resolve, reject) => {
        const done = (then: () => void) => {
          clearTimeout(timer);
          waiters.delete(check);
          then();
        };
        const check = () => {
          const hit = lines.map((l) => l.match(pattern)).find(Boolean);
          if (hit) done(() => resolve(hit));
          else if (exited) done(() => reject(new Error(`npm ${npmArgs.join(' ')} ended:\n${lines.join('\n')}`)));
        };
        const timer = setTimeout(() => done(() => reject(new Error(`no line ${pattern} within ${ms} ms:\n${lines.join('\n')}`))), ms);
        waiters.add(check);
        check();
      });
    },
    async stop(ms = 10_000) {
      group('SIGTERM');
      const killed = setTimeout(() => group('SIGKILL'), ms);
      await exit;
      clearTimeout(killed);
      // The shell may be gone before its children: make sure none is left.
      group('SIGKILL');
    },
  };
}

/** Whether something accepts connections on the loopback port. */
export function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}
