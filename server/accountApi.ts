// The stand-in's password mail and reset, and the medical-condition records.
import type { IncomingMessage } from 'node:http';
import { randomBytes } from 'node:crypto';
import { setPassword, type Json, type StandInData, type User } from './data';
import { invalid, methodNotAllowed, notFound, readObject, RequestError } from './http';

/** How long a mailed reset code stays good. */
export const RESET_CODE_LIFETIME_MS = 60 * 60 * 1000;
const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Records a password mail with a fresh reset code for each account of the address; sends
 * nothing. The reply is the same whether or not an account has the address.
 */
export async function passwordMail(data: StandInData, req: IncomingMessage, now = Date.now()): Promise<[number, unknown]> {
  const { email } = await readObject(req);
  if (typeof email !== 'string' || !ADDRESS.test(email)) throw invalid('email', 'Enter a valid email address.');
  for (const user of data.users.values()) {
    const own = user.account.email;
    if (typeof own !== 'string' || own.toLowerCase() !== email.toLowerCase()) continue;
    const code = randomBytes(16).toString('hex');
    data.resetCodes.set(code, { username: user.username, expires: now + RESET_CODE_LIFETIME_MS });
    data.mails.push({ email: own, username: user.username, code, date: new Date(now).toISOString() });
  }
  return [200, { detail: 'Password reset e-mail has been sent.' }];
}

/**
 * Sets a new password for the account of a mailed, unused, unexpired code. The code is spent, and
 * so are the account's other codes and its token: whoever held them no longer gets in.
 */
export async function resetPassword(data: StandInData, req: IncomingMessage, now = Date.now()): Promise<[number, unknown]> {
  const { password, code } = await readObject(req);
  if (typeof password !== 'string' || password.length < 8) throw invalid('password', 'Ensure this field has at least 8 characters.');
  const entry = typeof code === 'string' ? data.resetCodes.get(code) : undefined;
  const user = entry && entry.expires > now ? data.users.get(entry.username) : undefined;
  if (!user) throw new RequestError(400, { error: 'The reset link is invalid or has expired.' });
  data.resetCodes.delete(code as string);
  await setPassword(data, user, password);
  return [200, { detail: 'Password has been reset.' }];
}

/** `current` as a request may give it: a boolean, or the text "true" or "false". */
function currentOf(value: unknown): boolean {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  throw invalid('current', 'Must be a valid boolean.');
}

export async function medicalConditions(user: User, req: IncomingMessage): Promise<[number, unknown]> {
  if (req.method === 'GET') return [200, user.conditions.map((c) => ({ ...c }))];
  const body = await readObject(req);
  if (typeof body.condition !== 'string' || body.condition === '') throw invalid('condition', 'This field is required.');
  if (req.method === 'POST') {
    const record: Json = { condition: body.condition, current: currentOf(body.current) };
    user.conditions.push(record);
    return [201, { ...record }];
  }
  if (req.method === 'DELETE') {
    // A deletion names its records by their text: every record of that condition goes.
    const kept = user.conditions.filter((c) => c.condition !== body.condition);
    if (kept.length === user.conditions.length) throw notFound();
    user.conditions = kept;
    return [204, null];
  }
  throw methodNotAllowed(req.method);
}
