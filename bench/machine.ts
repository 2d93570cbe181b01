// What the run ran on, for the table's heading and the results file.
import { execFileSync } from 'node:child_process';
import os from 'node:os';

export interface Machine {
  /** `nproc`: the processors this process may use. */
  cores: number;
  /** Total memory as `free -h` shows it. */
  memory: string;
  cpu: string;
  os: string;
  node: string;
  chromium?: string;
}

function run(cmd: string, args: string[]): string | null {
  try {
    return execFileSync(cmd, args, { encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

export function machine(): Machine {
  const nproc = Number(run('nproc', []));
  const free = run('free', ['-h'])
    ?.split('\n')
    .find((l) => l.startsWith('Mem:'))
    ?.split(/\s+/)[1];
  return {
    cores: Number.isFinite(nproc) && nproc > 0 ? nproc : os.availableParallelism(),
    memory: free ?? `${(os.totalmem() / 2 ** 30).toFixed(1)}Gi`,
    cpu: os.cpus()[0]?.model.trim() ?? 'unknown',
    os: `${os.type()} ${os.release()} ${os.arch()}`,
    node: process.version,
  };
}

export function describeMachine(m: Machine): string {
  return `${m.cores} cores (nproc), ${m.memory} memory (free -h), ${m.cpu}; ${m.os}; Node ${m.node}; Chromium ${m.chromium ?? '?'}`;
}
