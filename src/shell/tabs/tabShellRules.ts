import type { IconName } from '../../components/common/Icon';

export type TabKey = 'Home' | 'Profile' | 'Tests' | 'Settings' | 'Help';

export const TABS: ReadonlyArray<{ key: TabKey; label: string; icon: IconName; visitorDisabled: boolean }> = [
  { key: 'Home', label: 'Home', icon: 'home', visitorDisabled: true },
  { key: 'Profile', label: 'Profile', icon: 'account', visitorDisabled: true },
  { key: 'Tests', label: 'Vision Tests', icon: 'google-cardboard', visitorDisabled: false },
  { key: 'Settings', label: 'Settings', icon: 'cog', visitorDisabled: false },
  { key: 'Help', label: 'Help', icon: 'lightbulb-on', visitorDisabled: false },
];

/** The tab a new shell opens: the stored return key, else "Tests" for visitors and "Home" for others. */
export function startTab(stored: string | null, isVisitor: boolean): string {
  if (stored !== null) return stored;
  return isVisitor ? 'Tests' : 'Home';
}

export function isTabEnabled(key: TabKey, isVisitor: boolean): boolean {
  return !(isVisitor && TABS.find((t) => t.key === key)?.visitorDisabled);
}

export function signOutMessage(isVisitor: boolean): string {
  return `Are you sure you want to ${isVisitor ? 'exits' : 'sign out'}?`;
}

/** The first shell of the process remembers the volume; every later one puts it back. */
export function volumeStep(current: number, remembered: number | null): { remember: number } | { set: number } {
  return remembered === null ? { remember: current } : { set: remembered };
}
