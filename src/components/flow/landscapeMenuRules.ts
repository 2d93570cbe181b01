// The landscape menu's wait before it listens, and the instruction choice it takes over.
import type { WaysToInstruct } from '../../state/keyWords';
import type { GoggleMove } from '../goggle/goggleRules';

export const DEFAULT_WAIT_MS = 2000;

/** Milliseconds before the arrows show: `wait_seconds` when given, else two seconds. */
export function waitMs(params: { wait_seconds?: unknown } | undefined | null): number {
  const seconds = params?.wait_seconds;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return DEFAULT_WAIT_MS;
  return Math.max(0, seconds * 1000);
}

/** Applies the user's stored choice: spoken and visual when true, visual only when false. */
export function chooseInstructionType(flag: unknown, setInstructions: (ways: WaysToInstruct) => void): void {
  if (flag === true) setInstructions('BOTH');
  else if (flag === false) setInstructions('VISUALLY');
}

/** UP leads out through the remove-phone question, RIGHT to the test menu. */
export function landscapeMenuMove(direction: string): GoggleMove {
  if (direction === 'UP') return { kind: 'replace', route: 'RemovePhoneScreen' };
  if (direction === 'RIGHT') return { kind: 'replace', route: 'VisualTestsMenu' };
  return { kind: 'none' };
}
