// Registration: the checks of the "Register" press, in their order, and the two server exchanges.
import { platform } from '../../platform';
import { HttpError } from '../../platform/types';
import { https_server_address } from '../../services/configuration';
import { log } from '../../services/logging';
import { isReservedName } from '../../services/userKeys';
import { allRulesHold, validPassLength } from './passwordRules';

export const REGISTER_TEXTS = {
  badUsername: 'Please input a valid username. It must be between 3 and 20 characters',
  shortPassword: 'Password should be 8 characters or long.',
  mismatch: 'Passwords do not match. Please try again.',
  fixErrors: 'Fix errors and try again.',
  shortUsernameLine: 'Username must be more than 3 characters.',
  takenLine: 'Username has already been taken, Please input another one.',
  reservedName: 'This username is reserved by the app. Please input another one.',
  registered: 'You have successfully registered, please log in.',
  otherSuccess: 'An error occurred. Please try again',
} as const;

export interface RegisterForm {
  email: string;
  username: string;
  password: string;
  confirmation: string;
  /** The user-name flag: the length check made when the field last ended editing. */
  usernamePassed: boolean;
}

/** The user-name flag: failed below 3 characters (the upper bound is the press's own check). */
export const handleValidUserLength = (username: string) => username.length >= 3;

/**
 * The alerts the press shows before anything is sent, in order. An empty list means the form may
 * go to the server. A stop at the user-name length shows that alert alone.
 */
export function registerInputAlerts(form: RegisterForm): string[] {
  if (form.username.length < 3 || form.username.length > 20) return [REGISTER_TEXTS.badUsername];
  // Such a name registers, but every per-user save under it would then be refused.
  if (isReservedName(form.username)) return [REGISTER_TEXTS.reservedName];
  const alerts: string[] = [];
  if (form.password.length < 8) alerts.push(REGISTER_TEXTS.shortPassword);
  else if (form.password !== form.confirmation) alerts.push(REGISTER_TEXTS.mismatch);
  if (alerts.length || !form.usernamePassed || !allRulesHold(validPassLength(form.password))) alerts.push(REGISTER_TEXTS.fixErrors);
  return alerts;
}

/** Asks whether the name is taken: only a 404 says it is free. A lost connection lets the registration go on. */
export async function isNameTaken(username: string): Promise<boolean> {
  try {
    await platform.http.request({ method: 'GET', url: `${https_server_address}/api/usersaccount/${encodeURIComponent(username)}` });
    return true;
  } catch (error) {
    if (error instanceof HttpError && error.status !== undefined) return error.status !== 404;
    log.warn('There has been a problem with your fetch operation: ', error instanceof Error ? error.message : error);
    return false;
  }
}

/** What the registration reply means for the user: an alert to show (and whether to go to the login), or nothing. */
export type RegisterOutcome = { alert: string; toLogin: boolean } | null;

function firstText(value: unknown): string | null {
  return Array.isArray(value) && typeof value[0] === 'string' ? value[0] : null;
}

/** The refusal text: `error`, else the first `username` text, else the first `password` text. */
export function refusalText(body: unknown): string | null {
  if (!body || typeof body !== 'object') return null;
  const b = body as Record<string, unknown>;
  if (typeof b.error === 'string') return b.error;
  return firstText(b.username) ?? firstText(b.password);
}

export async function sendRegistration(form: Pick<RegisterForm, 'username' | 'password' | 'email'>): Promise<RegisterOutcome> {
  try {
    const res = await platform.http.request({
      method: 'POST',
      url: `${https_server_address}/api/temp-register/`,
      body: { username: form.username, password: form.password, email: form.email },
    });
    if (res.status === 201) return { alert: REGISTER_TEXTS.registered, toLogin: true };
    log.warn('Registration answered with status', res.status);
    return { alert: REGISTER_TEXTS.otherSuccess, toLogin: false };
  } catch (error) {
    if (!(error instanceof HttpError) || error.status === undefined) {
      log.warn('Registration got no reply', error instanceof Error ? error.message : error);
      return null;
    }
    const text = refusalText(error.data);
    return text === null ? null : { alert: text, toLogin: false };
  }
}
