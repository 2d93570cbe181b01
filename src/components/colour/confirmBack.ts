import { platform } from '../../platform';

export const ALERT_TITLE = 'Alert!';
export const GO_BACK_MESSAGE = 'Are you sure you want to go back?';

/**
 * The hardware back key of a colour screen: an alert whose "YES" runs `onYes`. Always takes the
 * key.
 */
export function confirmBack(message: string, onYes: () => void): boolean {
  platform.appEvents.alert(ALERT_TITLE, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'YES', onPress: onYes },
  ]);
  return true;
}
