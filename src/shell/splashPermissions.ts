/*
 * Reduces three permission dialogs to a single outcome. Android can finish on the status checks
 * alone, while other systems go straight to the requests. Refusals and platform errors both come
 * back as values, so a caller compares the result instead of catching.
 */
import { platform } from '../platform';
import type { PermissionKind } from '../platform/types';
import { log } from '../services/logging';

export type PermissionOutcome = 'granted' | 'refused' | 'failed';

export const PERMISSIONS_NEEDED_TITLE = 'Permissions Needed';
export const PERMISSIONS_NEEDED_MESSAGE =
  'Orvandel needs Camera, Microphone, and Storage permissions to be granted, to allow you to save and review your test results.\n' +
  "If you're not getting a request box please go into app settings, then into permissions and allow Camera, Microphone and Storage.";

const CHECKED: PermissionKind[] = ['camera', 'microphone', 'mediaLibrary'];
const REQUESTED: PermissionKind[] = ['mediaLibrary', 'camera', 'microphone'];

/** Camera, microphone and storage: checked first on Android, then requested one after another. */
export async function checkPermissions(): Promise<PermissionOutcome> {
  try {
    if (platform.device.osName === 'Android') {
      let all = true;
      // The await stands left of &&, so each kind is checked even after an earlier one was not
      // granted.
      for (const kind of CHECKED) all = (await platform.permissions.check(kind)) === 'granted' && all;
      if (all) return 'granted';
    }
    let granted = true;
    // Same operand order: with storage refused and the others granted, all three are still
    // requested and the result is 'refused'.
    for (const kind of REQUESTED) granted = (await platform.permissions.request(kind)) === 'granted' && granted;
    return granted ? 'granted' : 'refused';
  } catch (error) {
    log.warn('Request Permissions error: ', error);
    return 'failed';
  }
}
