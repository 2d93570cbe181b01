import type { MaterialDesignIconsIconName } from '@react-native-vector-icons/material-design-icons';

const LETTERS = 'abcdefghijklmnopqrstuvwxyz'.split('') as Letter[];
type Letter = 'a' | 'b' | 'c' | 'd' | 'e' | 'f' | 'g' | 'h' | 'i' | 'j' | 'k' | 'l' | 'm' | 'n' | 'o' | 'p' | 'q' | 'r' | 's' | 't' | 'u' | 'v' | 'w' | 'x' | 'y' | 'z';

/** The circled letter of a profile's initial. */
export type CircledLetter = `alpha-${Letter}-circle-outline`;

/**
 * Every glyph the application draws with `Icon`. The web build ships only these (and the glyphs
 * the Material kit draws itself) of the icon set's seven thousand, so a name must be listed here
 * before `Icon` accepts it.
 */
export const ICON_NAMES = [
  'account',
  'account-circle-outline',
  'account-plus',
  'arrow-down',
  'arrow-left',
  'arrow-left-circle',
  'arrow-right',
  'arrow-up',
  'bullseye',
  'cash',
  'cellphone',
  'check',
  'check-bold',
  'check-circle',
  'check-circle-outline',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'clock-outline',
  'close',
  'close-circle',
  'cog',
  'doctor',
  'emoticon-happy-outline',
  'eye',
  'fast-forward',
  'google-cardboard',
  'help-circle',
  'home',
  'instagram',
  'lead-pencil',
  'lightbulb-on',
  'linkedin',
  'map-marker',
  'minus-circle',
  'plus-circle',
  'reorder-horizontal',
  'sync',
  'volume-high',
  'web',
  ...LETTERS.map((l): CircledLetter => `alpha-${l}-circle-outline`),
] as const satisfies readonly MaterialDesignIconsIconName[];

export type IconName = (typeof ICON_NAMES)[number];
