// Everything the stand-ins keep, in memory only. Passwords are kept as scrypt hashes.
import { randomBytes, randomInt, scrypt, timingSafeEqual, type BinaryLike } from 'node:crypto';
import type { Fault } from './faults';

export const RESULT_KINDS = ['visual-acuity', 'colour-vision', 'visual-field'] as const;
export type ResultKind = (typeof RESULT_KINDS)[number];

export const VIDEO_KINDS = ['saccade', 'convergence'] as const;
export type VideoKind = (typeof VIDEO_KINDS)[number];

export type Json = Record<string, unknown>;

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

export interface User {
  id: number;
  username: string;
  password: PasswordHash;
  token: string;
  /** When the token was made (ms): it is refused once the data's token lifetime has passed. */
  tokenIssued: number;
  account: Json;
  personal: Json;
  /** Medical conditions, {condition, current}, in the order posted. */
  conditions: Json[];
  results: Record<ResultKind, Json[]>;
}

/** A password mail the stand-in would have sent: tests read its reset code. */
export interface PasswordMail {
  email: string;
  username: string;
  code: string;
  date: string;
}

export interface SyncRegistration {
  deviceID: string;
  test: string;
  code: string;
}

export interface StoredVideo {
  video_id: string;
  kind: VideoKind;
  eye: string;
  user_id: number | null;
  filename: string;
  mimeType: string;
  bytes: Buffer;
  date: string;
  /** What the processing result lists say of it; a new upload is "In progress". */
  processing_status: string;
  processing_message: string;
  saccade_count: number | null;
}

export interface StandInData {
  users: Map<string, User>;
  tokens: Map<string, User>;
  /** By device identifier; a device holds at most one code. */
  syncCodes: Map<string, SyncRegistration>;
  videos: Map<string, StoredVideo>;
  /** Every password mail, oldest first. */
  mails: PasswordMail[];
  /** Unused reset codes, by code, to the account they reset. */
  resetCodes: Map<string, { username: string; expires: number }>;
  nextUserId: number;
  /** Fault answers set by tests (faults.ts). */
  faults: Fault[];
  /** How long a token is good for; a setting, kept through a reset. */
  tokenLifetimeMs: number;
  /** The video kept for each upload identity a user sent (processing.ts), so a retry keeps one. */
  uploadIds: Map<string, string>;
}

export function createData(tokenLifetimeMs = Infinity): StandInData {
  return {
    users: new Map(),
    tokens: new Map(),
    syncCodes: new Map(),
    videos: new Map(),
    mails: [],
    resetCodes: new Map(),
    nextUserId: 1,
    faults: [],
    tokenLifetimeMs,
    uploadIds: new Map(),
  };
}

export function resetData(data: StandInData): void {
  Object.assign(data, createData(data.tokenLifetimeMs));
}

const KEY_LENGTH = 64;
const derive = (password: BinaryLike, salt: Buffer) =>
  new Promise<Buffer>((resolve, reject) => scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))));

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  return timingSafeEqual(await derive(password, stored.salt), stored.hash);
}

/** Thrown by addUser for a name that is already an account's. */
export class UsernameTaken extends Error {
  constructor(readonly username: string) {
    super('A user with that username already exists.');
  }
}

/**
 * Adds an account. The name is checked only after the password is hashed, in the same step as the
 * account is stored, so that of concurrent registrations of one name exactly one succeeds.
 */
export async function addUser(data: StandInData, fields: { username: string; password: string; email?: string }): Promise<User> {
  const password = await hashPassword(fields.password);
  if (data.users.has(fields.username)) throw new UsernameTaken(fields.username);
  const user: User = {
    id: data.nextUserId++,
    username: fields.username,
    password,
    token: newToken(),
    tokenIssued: Date.now(),
    account: { first_name: null, last_name: null, preferred_name: null, email: fields.email ?? '', location: null, username: fields.username },
    personal: {
      name: fields.username,
      year_of_birth: null,
      sex_at_birth: null,
      preferred_gender: null,
      pronouns: null,
      height: null,
      weight: null,
    },
    conditions: [],
    results: { 'visual-acuity': [], 'colour-vision': [], 'visual-field': [] },
  };
  data.users.set(user.username, user);
  data.tokens.set(user.token, user);
  return user;
}

const expired = (data: StandInData, user: User, now: number) => now - user.tokenIssued >= data.tokenLifetimeMs;

/** The user of a token that is still good, or why there is none. */
export function userOfToken(data: StandInData, token: string, now = Date.now()): User | 'invalid' | 'expired' {
  const user = data.tokens.get(token);
  if (!user) return 'invalid';
  return expired(data, user, now) ? 'expired' : user;
}

/** The user of an `Authorization: Token ...` header, or why there is none. */
export function authorise(data: StandInData, header: string | undefined): User | 'missing' | 'invalid' | 'expired' {
  if (!header) return 'missing';
  const match = /^Token (.*)$/.exec(header);
  if (!match) return 'missing';
  return userOfToken(data, match[1]);
}

/** The token a sign-in hands out: the account's own while it is good, else a fresh one. */
export function signInToken(data: StandInData, user: User, now = Date.now()): string {
  if (expired(data, user, now)) replaceToken(data, user, now);
  return user.token;
}

function replaceToken(data: StandInData, user: User, now = Date.now()): void {
  data.tokens.delete(user.token);
  user.token = newToken();
  user.tokenIssued = now;
  data.tokens.set(user.token, user);
}

const CODE_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** A fresh six-character code that no registered device holds and that is not one of `reserved`. */
export function newSyncCode(data: StandInData, reserved: readonly string[] = []): string {
  const taken = new Set([...data.syncCodes.values()].map((r) => r.code).concat(reserved));
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i++) code += CODE_LETTERS[randomInt(CODE_LETTERS.length)];
    if (!taken.has(code)) return code;
  }
}

export const newToken = () => randomBytes(20).toString('hex');

/**
 * A new password: the account's reset codes and its token stop working. The codes are spent
 * before the hashing waits, so that of resets of one account at the same time only one gets in.
 */
export async function setPassword(data: StandInData, user: User, password: string): Promise<void> {
  for (const [code, entry] of data.resetCodes) if (entry.username === user.username) data.resetCodes.delete(code);
  user.password = await hashPassword(password);
  replaceToken(data, user);
}

export const newRecordId = () => randomBytes(12).toString('hex');
export const newVideoId = () => randomBytes(16).toString('hex');
