// The browser tests' side door into the stand-in servers: seed accounts, read what the app sent.
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { API_URL } from './ports';

export interface SeededUser {
  username: string;
  password: string;
  token: string;
  user_id: number | string;
}

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${API_URL}/__stand-in/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in ${method} ${path}: ${res.status} ${await res.text()}`);
  return (res.status === 204 ? null : await res.json()) as T;
}

/** A fresh account with a name no other test uses. */
export async function seedUser(extra: Record<string, unknown> = {}): Promise<SeededUser> {
  const username = `u${randomBytes(5).toString('hex')}`;
  const password = `pw-${randomBytes(6).toString('hex')}`;
  const made = await control<{ token: string; user_id: number | string }>('POST', 'users', { username, password, ...extra });
  return { username, password, token: made.token, user_id: made.user_id };
}

/**
 * The next `count` requests of the method and path made with the account's token get `status`,
 * with `page` as an HTML body when given (a success status then allowed); on the processing
 * stand-in, only uploads whose form holds `fields`, when given.
 */
export function injectFault(fault: { method: string; path: string; status: number; username: string; count?: number; page?: string; fields?: Record<string, string> }) {
  return control<unknown>('POST', 'faults', fault);
}

export function readResults<T = Record<string, unknown>>(kind: 'visual-acuity' | 'colour-vision' | 'visual-field', username: string) {
  return control<T[]>('GET', `results/${kind}?username=${encodeURIComponent(username)}`);
}

/** What the stand-in holds for an account: its account and personal records. */
export function readAccount(username: string) {
  return control<{ account: Record<string, unknown>; personal: Record<string, unknown> }>('GET', `users?username=${encodeURIComponent(username)}`);
}

/** A video the processing stand-in holds, without its bytes. */
export interface StoredVideo {
  kind: string;
  eye: string;
  user_id: number | string | null;
  size: number;
}

/** The videos sent for processing with the account's token. */
export async function videosOf(user: SeededUser): Promise<StoredVideo[]> {
  return (await control<StoredVideo[]>('GET', 'videos')).filter((v) => v.user_id === user.user_id);
}

/** The convergence pairing code the stand-in gave a page's device. */
export async function registeredCode(deviceID: string): Promise<string | undefined> {
  const all = await control<Array<{ deviceID: string; test: string; code: string }>>('GET', 'sync-codes');
  return all.find((r) => r.deviceID === deviceID && r.test === 'CV')?.code;
}

/** The code the first phone on this page registered, once the stand-in holds it. */
export async function codeRegisteredBy(page: Page): Promise<string> {
  const deviceID = await page.evaluate(() => localStorage.getItem('orvandel:deviceId'));
  let code: string | undefined;
  await expect.poll(async () => (code = await registeredCode(deviceID ?? ''))).toMatch(/^[A-Z0-9]{6}$/);
  return code!;
}

/** Stores a result for an account as if the app had posted it; `date` may be given. */
export function seedResult(kind: 'visual-acuity' | 'colour-vision' | 'visual-field', username: string, record: Record<string, unknown>) {
  return control<Record<string, unknown>>('POST', `results/${kind}?username=${encodeURIComponent(username)}`, record);
}

/** A processed video with its processing result, listed for the account. */
export async function seedProcessedVideo(kind: 'saccade' | 'convergence', username: string, query: Record<string, string> = {}) {
  const params = new URLSearchParams({ username, eye: 'left', ...query });
  const res = await fetch(`${API_URL}/__stand-in/videos/${kind}?${params}`, { method: 'POST', body: new Uint8Array(2048) });
  if (!res.ok) throw new Error(`stand-in seed video: ${res.status}`);
  return (await res.json()) as { video_id: string };
}
