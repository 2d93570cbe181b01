/*
 * Holds the login's rules apart from its screen: the check of the typed text and the exchange of
 * name and password for a token. Neither throws for an expected failure; they return the text to
 * show, which the screen passes to an alert. loginInputError is meant to run first, as
 * exchangeToken sends what it is given.
 */
import { platform } from '../../platform';
import { https_server_address } from '../../services/configuration';
import { log } from '../../services/logging';

export const LOGIN_TEXTS = {
  badUsername: 'Please input a valid username.',
  noPassword: 'Please enter your password.',
  saveFailed: 'Failed to save. Please contact support if this problem persists.',
  wrongCredentials: 'Username or password is incorrect.',
} as const;

/** The first input problem, or null. Lengths count UTF-16 code units of the text as typed. */
export function loginInputError(username: string, password: string): string | null {
  // Nothing is trimmed: three blanks pass, and an emoji outside the basic plane counts as two.
  if (username.length < 3 || username.length > 20) return LOGIN_TEXTS.badUsername;
  if (password.length === 0) return LOGIN_TEXTS.noPassword;
  return null;
}

/**
 * Checking ok tells the compiler which other field exists. The user id stays unknown because the
 * reply is never validated.
 */
export type LoginOutcome = { ok: true; userId: unknown } | { ok: false; message: string };

/** Exchanges the user name and password for a token and keeps the token in the secure store. */
export async function exchangeToken(username: string, password: string): Promise<LoginOutcome> {
  // Declared outside the first try because the second one needs it. Two separate blocks keep a
  // failed request and a failed save apart, each with its own text.
  let reply: { token?: unknown; user_id?: unknown };
  try {
    const res = await platform.http.request<{ token?: unknown; user_id?: unknown }>({
      method: 'POST',
      url: `${https_server_address}/api/get-token/`,
      body: { username, password },
    });
    // A reply without a body becomes an empty object and then fails the token check below.
    reply = res.data ?? {};
  } catch (error) {
    log.warn('Login failed', error instanceof Error ? error.message : 'no reply');
    // A refusal by the server and a missing reply get the same text; only the log tells them
    // apart.
    return { ok: false, message: LOGIN_TEXTS.wrongCredentials };
  }
  try {
    // Thrown into the catch right below, so a missing or empty token ends like a failed write and
    // nothing is stored.
    if (typeof reply.token !== 'string' || reply.token === '') throw new Error('The reply holds no token');
    await platform.secureStore.setItem('auth_token', reply.token);
  } catch (error) {
    log.error('Could not keep the token', error instanceof Error ? error.message : error);
    return { ok: false, message: LOGIN_TEXTS.saveFailed };
  }
  return { ok: true, userId: reply.user_id ?? null };
}
