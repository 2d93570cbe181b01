// What the visual-field screens' "Back" control does.
import { platform } from '../../platform';
import { resetTo, type AppNavigation } from '../../app/navigation';

type Back = Pick<AppNavigation, 'goBack' | 'reset'>;

/** Back one screen, or, with a target, to a history that holds only the target. */
export function GoBackWithNoWarning(navigation: Back, target?: string | null): void {
  if (target == null) navigation.goBack();
  else resetTo(navigation as AppNavigation, target);
}

/** Asks first; only "YES" goes back. */
export function GoBackWithWarning(navigation: Back, target?: string | null): void {
  platform.appEvents.alert('Warning!', 'Are you sure you want to go back?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'YES', onPress: () => GoBackWithNoWarning(navigation, target) },
  ]);
}
