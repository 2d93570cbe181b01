// How the top-level help pages return to the tab shell. The Help tab opens them above its shell,
// so Back goes back to that shell, still on its Help tab (the returning navigate), and visits do
// not pile up shells. Without a shell beneath, they leave the tab to reopen under
// "@previousSelected" (a new shell reads and removes it) and put a new shell in their place.
import { platform } from '../../platform';
import { log } from '../../services/logging';
import type { AppNavigation } from '../../app/navigation';

export async function storeData(tab: string): Promise<void> {
  try {
    await platform.keyValue.setItem('@previousSelected', tab);
  } catch (e) {
    log.warn('Could not store the tab to return to', e);
  }
}

/** Back of a top-level help page: the shell does not wait for the write (the store keeps order). */
export function backToHelpTab(navigation: AppNavigation): void {
  if (navigation.getState()?.routes.some((r) => r.name === 'LoggedInPages')) return navigation.navigate('LoggedInPages');
  void storeData('Help');
  navigation.replace('LoggedInPages');
}
