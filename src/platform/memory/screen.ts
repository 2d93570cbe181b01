/*
 * Keeps the screen, permission and location ports in plain objects instead of on a phone. Each
 * factory returns one object whose methods read and write its own public fields, so a caller can
 * set a field before a call or inspect it afterwards. Failures are scripted as well: by operation
 * name for the screen, and by storing an Error as the answer or position for the other two.
 */
import type { Location, OrientationLock, Permissions, PermissionKind, PermissionStatus, Position, ScreenControl } from '../types';

export interface MemoryScreen extends ScreenControl {
  brightness: number;
  systemBrightness: number;
  orientation: OrientationLock;
  locked: OrientationLock | null;
  keepAwake: Set<string>;
  statusBarHidden: boolean;
  /** The next call of the named operation fails. */
  failNext(op: keyof ScreenControl): void;
}

export function createMemoryScreen(): MemoryScreen {
  const failing = new Set<string>();
  // `delete` returns true only if the name was present, so the failure is used up as it is thrown
  // and the following call succeeds.
  const guard = (op: string) => {
    if (failing.delete(op)) throw new Error(`${op} failed`);
  };
  const s: MemoryScreen = {
    brightness: 0.5,
    systemBrightness: 0.5,
    orientation: 'PORTRAIT',
    locked: null,
    keepAwake: new Set(),
    statusBarHidden: false,
    failNext: (op) => void failing.add(op),
    getBrightness: async () => (guard('getBrightness'), s.brightness),
    setBrightness: async (l) => {
      // Runs before the write, so a rejected call leaves the old level in place.
      guard('setBrightness');
      s.brightness = l;
    },
    getSystemBrightness: async () => (guard('getSystemBrightness'), s.systemBrightness),
    setSystemBrightness: async (l) => {
      guard('setSystemBrightness');
      s.systemBrightness = l;
    },
    activateKeepAwake: async (tag) => {
      guard('activateKeepAwake');
      s.keepAwake.add(tag);
    },
    deactivateKeepAwake: async (tag) => void s.keepAwake.delete(tag),
    lockOrientation: async (lock) => {
      guard('lockOrientation');
      s.locked = lock;
      // 'LANDSCAPE' names no side, so the screen reports LANDSCAPE_LEFT while `locked` keeps
      // 'LANDSCAPE'.
      s.orientation = lock === 'LANDSCAPE' ? 'LANDSCAPE_LEFT' : lock;
    },
    unlockOrientation: async () => {
      s.locked = null;
    },
    getOrientation: async () => s.orientation,
    setStatusBarHidden: (hidden) => {
      s.statusBarHidden = hidden;
    },
  };
  return s;
}

export interface MemoryPermissions extends Permissions {
  status: Record<PermissionKind, PermissionStatus>;
  /** What a request answers, per kind (default: granted). */
  answers: Partial<Record<PermissionKind, PermissionStatus | Error>>;
  readonly requested: PermissionKind[];
}

export function createMemoryPermissions(): MemoryPermissions {
  const p: MemoryPermissions = {
    status: { camera: 'undetermined', microphone: 'undetermined', mediaLibrary: 'undetermined', location: 'undetermined' },
    answers: {},
    requested: [],
    check: async (kind) => p.status[kind],
    async request(kind) {
      // Recorded before the answer is looked up, so a request that rejects is listed too.
      p.requested.push(kind);
      const answer = p.answers[kind] ?? 'granted';
      // Thrown before the status is written, so `check` still gives the earlier status.
      if (answer instanceof Error) throw answer;
      p.status[kind] = answer;
      return answer;
    },
  };
  return p;
}

export interface MemoryLocation extends Location {
  position: Position | Error;
}

export function createMemoryLocation(): MemoryLocation {
  const l: MemoryLocation = {
    position: { latitude: 45.4215, longitude: -75.6972 },
    async getCurrentPosition() {
      if (l.position instanceof Error) throw l.position;
      return l.position;
    },
  };
  return l;
}
