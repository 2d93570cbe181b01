// How much the stand-ins take from one address before they refuse, how long they wait, and how
// long a token lasts. Every figure is a setting (environment variable) with a default that one
// person, the browser tests and the benchmark never reach.
import type { IncomingMessage } from 'node:http';
import { DEFAULT_MAINTENANCE_CODE } from '../src/services/pairingCode';

export interface Limits {
  /** Relay sockets opened per address and minute (a bucket of that size, refilled over a minute). */
  relayJoinsPerMinute: number;
  /** Pairing-code registrations per address and minute. */
  registrationsPerMinute: number;
  /** Relay rooms that sockets of one address opened and that are still open. */
  roomsPerAddress: number;
  /** Relay rooms open in all. */
  rooms: number;
  /** Maintenance-channel sockets open per address. */
  maintenancePerAddress: number;
  /** How long a relay socket may stay without saying CONNECTED. */
  helloMs: number;
  /** Failed sign-ins per user name and minute, and per address and minute. */
  signInFailuresPerName: number;
  signInFailuresPerAddress: number;
  /** How long a token is good for after it was made. */
  tokenLifetimeMs: number;
  /** Time limit of one request to the main API, and of one to the processing server (uploads). */
  requestMs: number;
  uploadRequestMs: number;
  /** The code of the maintenance channel: never handed out as a pairing code. */
  maintenanceCode: string;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const DEFAULT_LIMITS: Limits = {
  relayJoinsPerMinute: 60,
  registrationsPerMinute: 30,
  roomsPerAddress: 20,
  rooms: 1000,
  maintenancePerAddress: 20,
  helloMs: 5_000,
  signInFailuresPerName: 5,
  signInFailuresPerAddress: 20,
  tokenLifetimeMs: 7 * 24 * HOUR,
  requestMs: 30_000,
  uploadRequestMs: 15 * MINUTE,
  maintenanceCode: DEFAULT_MAINTENANCE_CODE,
};

/** JSON nested deeper than this is refused: the application's deepest body is a few levels. */
export const MAX_JSON_DEPTH = 64;

type Env = Record<string, string | undefined>;

const SETTINGS: Array<[keyof Limits, string, number]> = [
  ['relayJoinsPerMinute', 'ORVANDEL_RELAY_JOINS_PER_MINUTE', 1],
  ['registrationsPerMinute', 'ORVANDEL_SYNC_REGISTRATIONS_PER_MINUTE', 1],
  ['roomsPerAddress', 'ORVANDEL_RELAY_ROOMS_PER_ADDRESS', 1],
  ['rooms', 'ORVANDEL_RELAY_ROOMS', 1],
  ['maintenancePerAddress', 'ORVANDEL_MAINTENANCE_SOCKETS_PER_ADDRESS', 1],
  ['helloMs', 'ORVANDEL_RELAY_HELLO_SECONDS', 1000],
  ['signInFailuresPerName', 'ORVANDEL_SIGN_IN_FAILURES_PER_NAME', 1],
  ['signInFailuresPerAddress', 'ORVANDEL_SIGN_IN_FAILURES_PER_ADDRESS', 1],
  ['tokenLifetimeMs', 'ORVANDEL_TOKEN_LIFETIME_HOURS', HOUR],
  ['requestMs', 'ORVANDEL_REQUEST_SECONDS', 1000],
  ['uploadRequestMs', 'ORVANDEL_UPLOAD_SECONDS', 1000],
];

/** The limits a local run takes from its environment; a setting that is not a positive number is refused. */
export function limitsFromEnv(env: Env = process.env): Limits {
  const limits: Limits = { ...DEFAULT_LIMITS };
  for (const [key, name, unit] of SETTINGS) {
    const text = env[name];
    if (text === undefined || text === '') continue;
    const value = Number(text);
    if (!(value > 0)) throw new Error(`${name} must be a positive number`);
    (limits[key] as number) = value * unit;
  }
  const code = env.ORVANDEL_MAINTENANCE_CODE;
  if (code !== undefined && code !== '') limits.maintenanceCode = code;
  return limits;
}

/** The address a request or socket came from. */
export const addressOf = (req: IncomingMessage) => req.socket.remoteAddress ?? 'unknown';

export interface Buckets {
  /** Takes one token of `key`'s bucket; false when it is empty. */
  take(key: string): boolean;
  /** Gives back a token taken for something that turned out not to count. */
  refund(key: string): void;
  clear(key: string): void;
}

/** Token buckets of `perMinute` tokens each, refilled evenly over a minute. */
export function buckets(perMinute: number, now: () => number = Date.now): Buckets {
  const kept = new Map<string, { tokens: number; at: number }>();
  const level = (key: string, t: number) => {
    const b = kept.get(key);
    return b ? Math.min(perMinute, b.tokens + ((t - b.at) * perMinute) / MINUTE) : perMinute;
  };
  // A full bucket is the same as none: drop those, so that many keys cost nothing for long.
  const sweep = (t: number) => {
    if (kept.size < 1024) return;
    for (const key of kept.keys()) if (level(key, t) >= perMinute) kept.delete(key);
  };
  return {
    take(key) {
      const t = now();
      const l = level(key, t);
      if (l < 1) return false;
      sweep(t);
      kept.set(key, { tokens: l - 1, at: t });
      return true;
    },
    refund(key) {
      const t = now();
      if (kept.has(key)) kept.set(key, { tokens: Math.min(perMinute, level(key, t) + 1), at: t });
    },
    clear: (key) => void kept.delete(key),
  };
}

/** The buckets of one running set of stand-ins. */
export interface Guards {
  limits: Limits;
  joins: Buckets;
  registrations: Buckets;
  failedSignInNames: Buckets;
  failedSignInAddresses: Buckets;
}

export function createGuards(limits: Limits): Guards {
  return {
    limits,
    joins: buckets(limits.relayJoinsPerMinute),
    registrations: buckets(limits.registrationsPerMinute),
    failedSignInNames: buckets(limits.signInFailuresPerName),
    failedSignInAddresses: buckets(limits.signInFailuresPerAddress),
  };
}
