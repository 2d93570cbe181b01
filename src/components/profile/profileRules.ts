// What every profile page shares: the return to the tab shell, the token, and the server record
// requests with the user's token.
import { platform } from '../../platform';
import { https_server_address } from '../../services/configuration';
import { log } from '../../services/logging';

export type ReturnTab = 'Profile' | 'Help';

/**
 * Tells the tab shell which tab to reopen. Issued before the navigation, so the shell's read (the
 * store serves requests in order) sees it; a failure is only logged.
 */
export function storeData(tab: ReturnTab): void {
  platform.keyValue.setItem('@previousSelected', tab).catch((e: unknown) => log.warn('Could not store the tab to reopen', e));
}

/** The token under "auth_token", or "" when there is none or the read failed. */
export async function readToken(): Promise<string> {
  try {
    return (await platform.secureStore.getItem('auth_token')) ?? '';
  } catch (error) {
    log.warn('Could not read the token', error instanceof Error ? error.message : error);
    return '';
  }
}

export const PATHS = {
  account: '/api/user/account-information/',
  personal: '/api/user/personal-information/',
  conditions: '/api/user/medical-conditions/',
} as const;

/** A request to the main API with the token; rejects on an error status or no reply. */
export async function withToken<T>(method: 'GET' | 'POST' | 'PATCH' | 'DELETE', path: string, token: string, body?: unknown) {
  return platform.http.request<T>({
    method,
    url: `${https_server_address}${path}`,
    headers: { Authorization: `Token ${token}` },
    ...(body === undefined ? {} : { body }),
  });
}

/** Logs a failed profile request by its message only: the error never carries the token into the log. */
export const logFailure = (what: string) => (error: unknown) => {
  log.warn(what, error instanceof Error ? error.message : 'failed');
};

/** Shown instead of "Edit" when a record (on the server or the phone) could not be read: nothing to edit, nothing to blank. */
export const LOAD_FAILED = 'Something went wrong. Please try again later.';
/** Shown in edit mode, beside what was typed, when a save did not go through. */
export const SAVE_FAILED = 'Your changes were not saved. Please try again.';
