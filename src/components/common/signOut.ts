// Signing out, from the tab shell or from the profile choice: the user, the stored name and the
// token all go, so a signed-out phone keeps no credential.
import { platform } from '../../platform';
import { DeviceStorage } from '../../services/DeviceStorage';
import { log } from '../../services/logging';
import type { AppContextValue } from '../../app/OrvandelContext';

export function signOutUser(context: Pick<AppContextValue, 'setUserType' | 'signOut'>): void {
  context.setUserType(null);
  context.signOut();
  void DeviceStorage.saveOrModify('storedUsername', '');
  platform.secureStore.deleteItem('auth_token').catch((e: unknown) => log.warn('Could not delete the token', e instanceof Error ? e.message : 'failed'));
  // Clearing the user type swaps in the logged-out stack, which opens on "Home".
}
