// The guide's toggles and the explanations its "How?" links open.

export const GUIDE_TOGGLES = [
  'registered',
  'benefits',
  'steps',
  'visitor',
  'visually',
  'visualAudio',
  'headMovement',
  'eyeMovement',
  'insertPhones',
  'visualAcuity',
] as const;
/**
 * A union of the strings above, so a toggle is added or renamed in the array alone.
 */
export type GuideToggle = (typeof GUIDE_TOGGLES)[number];
export type GuideFlags = Record<GuideToggle, boolean>;

/**
 * Object.fromEntries loses the key names in its type, hence the cast; it holds because the map
 * runs over the whole toggle list. A call gives a new object with the blocks closed.
 */
export const closedGuide = (): GuideFlags => Object.fromEntries(GUIDE_TOGGLES.map((t) => [t, false])) as GuideFlags;

/** Each toggle flips only its own block; any number may be open. */
export function flipToggle(flags: GuideFlags, toggle: GuideToggle): GuideFlags {
  // Copies instead of changing `flags`, so React state set to the result sees a new object. With
  // `steps` false, flipping `steps` gives true and leaves the other nine as they were.
  return { ...flags, [toggle]: !flags[toggle] };
}

const ARROW = '⮕ ';
/**
 * The Record type demands a label for every toggle, so a new toggle without one does not compile.
 */
export const TOGGLE_LABELS: Record<GuideToggle, string> = {
  registered: ARROW + 'As a registered user',
  benefits: 'Benefits of being a registered user:',
  steps: 'Steps to register',
  visitor: ARROW + 'As a visitor',
  visually: ARROW + 'Visually',
  visualAudio: ARROW + 'Visual and Audio',
  headMovement: ARROW + 'HeadMovement',
  eyeMovement: ARROW + 'EyeMovement',
  insertPhones: 'How To insert phones into the Goggles?',
  visualAcuity: ARROW + 'Visual Acuity Test',
};

/**
 * Pairs a benefit with the explanation that belongs to it, so the two move together.
 */
export const BENEFITS = [
  {
    line: 'Your preferences are saved and you can change them at any time.',
    how: 'Open the settings through the ellipsis icon of the test menu page and change your preferences there.',
  },
  {
    line: 'Your test results can be saved.',
    how: 'At the end of a test, save the result with a head nod, or, once the phone is out of the goggles, with the button on the screen.',
  },
  {
    line: 'You can view your saved results later.',
    how: 'Open your previous results through the user icon of the test menu page and its previous-results button.',
  },
] as const;
