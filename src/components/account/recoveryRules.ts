// Password recovery: the address test and the two requests, with what each outcome shows.
import { platform } from '../../platform';
import { https_server_address } from '../../services/configuration';
import { log } from '../../services/logging';

export const RECOVERY_TEXTS = {
  noEmail: 'Please enter your email.',
  badEmail: 'Please enter a valid email address.',
  mailSent:
    'If the entered address exists within our system, you will receive an email shortly. Please check your inbox and spam folder.',
  mailFailed: 'Something went wrong. Please contact support.',
  shortPassword: 'Password should be 8 characters or longer.',
  mismatch: 'Passwords do not match. Please try again.',
  resetFailed: 'Something went wrong. Please contact support if this problem persists.',
} as const;

// Local part, "@", labels each followed by a dot, and a last label of two or more; nothing around it.
const ADDRESS = /^[a-z0-9_.%+-]+@(?:[a-z0-9_-]+\.)+[a-z0-9_]{2,}$/i;

/** The alert for an address that may not be sent, or null. */
export function emailInputError(email: string): string | null {
  if (email === '') return RECOVERY_TEXTS.noEmail;
  if (!ADDRESS.test(email)) return RECOVERY_TEXTS.badEmail;
  return null;
}

/** Asks for the password mail; the answer to show. The same answer for every success, so it tells nothing about accounts. */
export async function requestPasswordMail(email: string): Promise<string> {
  try {
    await platform.http.request({ method: 'POST', url: `${https_server_address}/api/mail/`, body: { email } });
    return RECOVERY_TEXTS.mailSent;
  } catch (error) {
    log.warn('Password mail failed', error instanceof Error ? error.message : error);
    return RECOVERY_TEXTS.mailFailed;
  }
}

/** The alert for a new password that may not be sent, or null. Only length and confirmation stop it. */
export function resetInputError(password: string, confirmation: string): string | null {
  if (password.length < 8) return RECOVERY_TEXTS.shortPassword;
  if (password !== confirmation) return RECOVERY_TEXTS.mismatch;
  return null;
}

/**
 * Sends the new password, with the reset code of the mail's link when the screen was opened with
 * one (the server needs it to know the account). True when the server took it.
 */
export async function sendPasswordReset(password: string, code?: string): Promise<boolean> {
  try {
    await platform.http.request({
      method: 'POST',
      url: `${https_server_address}/api/reset-password/`,
      body: code === undefined ? { password } : { password, code },
    });
    return true;
  } catch (error) {
    log.warn('Password reset failed', error instanceof Error ? error.message : String(error));
    return false;
  }
}
