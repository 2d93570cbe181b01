import { platform } from '../../platform';

/**
 * The "Alert!" question with "Cancel" (does nothing) and "YES". Returns true, so a back-key
 * handler can hand it back to say the press is used up.
 */
export function confirmAlert(message: string, onYes: () => void): true {
  platform.appEvents.alert('Alert!', message, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'YES', onPress: onYes },
  ]);
  return true;
}
