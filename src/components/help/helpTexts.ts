// The fixed texts of the help pages. The tutorial-video descriptions double as the service-tier
// descriptions; the answers are placeholders until the real ones are written.

export const tutorialVideoTexts = {
  TUTORIAL_VIDEO_ONE: {
    description:
      'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation.',
  },
  TUTORIAL_VIDEO_TWO: {
    description:
      'Duis aute irure dolor in reprehenderit in voluptate velit esse. Cillum dolore eu fugiat nulla pariatur. Excepteur sint occaecat cupidatat non proident.',
  },
  TUTORIAL_VIDEO_THREE: {
    description:
      'Sunt in culpa qui officia deserunt mollit anim id est laborum. Curabitur pretium tincidunt lacus. Nulla gravida orci a odio. Nullam varius, turpis et commodo pharetra.',
  },
  TUTORIAL_VIDEO_FOUR: {
    description:
      'Integer in mauris eu nibh euismod gravida. Duis ac tellus et risus vulputate vehicula. Donec lobortis risus a elit etiam tempor.',
  },
} as const;

/**
 * The keys are taken from the object itself, so renaming or removing a video there makes ORDER
 * fail to compile. Adding one does not: ORDER may lack a key without a type error, and the new
 * text then stays out of what tutorialEntries returns.
 */
type TutorialKey = keyof typeof tutorialVideoTexts;
/**
 * The array order is the order on the page, and each position also picks the number word at the
 * same index of NUMBERS.
 */
const ORDER: readonly TutorialKey[] = ['TUTORIAL_VIDEO_ONE', 'TUTORIAL_VIDEO_TWO', 'TUTORIAL_VIDEO_THREE', 'TUTORIAL_VIDEO_FOUR'];
/**
 * Has to stay as long as ORDER, because it is read with ORDER's index. A fifth key without a fifth
 * word here would give a title ending in "undefined".
 */
const NUMBERS = ['One', 'Two', 'Three', 'Four'] as const;

export interface HelpEntry {
  title: string;
  description: string;
}

/** The four paragraphs under titles of one series ("Tutorial Video One", "Tier One", ...). */
export function tutorialEntries(titlePrefix: string): HelpEntry[] {
  // For the prefix "Tier", index 1 gives the title "Tier Two" with the description stored under
  // TUTORIAL_VIDEO_TWO. A call builds a new array, so a caller may reorder its own copy without
  // touching the texts.
  return ORDER.map((key, i) => ({ title: `${titlePrefix} ${NUMBERS[i]}`, description: tutorialVideoTexts[key].description }));
}

export interface FaqEntry {
  QUESTION: string;
  ANSWER: string;
}

/**
 * One string shared by the five questions: editing it changes every answer at once.
 */
const FAQ_ANSWER =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Vivamus lacinia odio vitae vestibulum vestibulum. Cras venenatis euismod malesuada. Nullam ac erat ante.';

/**
 * `satisfies` checks the shape of the entries but keeps the exact keys `one` to `five`. Annotating
 * the object as a Record instead would let a misspelled key through when FAQ_PANELS looks its
 * entries up.
 */
export const faqTexts = {
  one: { QUESTION: 'Question One', ANSWER: FAQ_ANSWER },
  two: { QUESTION: 'Question Two', ANSWER: FAQ_ANSWER },
  three: { QUESTION: 'Question Three', ANSWER: FAQ_ANSWER },
  four: { QUESTION: 'Question Four', ANSWER: FAQ_ANSWER },
  five: { QUESTION: 'Question Five', ANSWER: FAQ_ANSWER },
} as const satisfies Record<string, FaqEntry>;

/** The accordions of the FAQ page: panel names "panel1" to "panel5" for `one` to `five`. */
export const FAQ_PANELS = (['one', 'two', 'three', 'four', 'five'] as const).map((key, i) => ({
  panel: `panel${i + 1}`,
  entry: faqTexts[key] as FaqEntry,
}));

export interface TestDescriptionEntry extends HelpEntry {
  /**
   * Typed as a plain string, so the compiler does not notice when a name here differs from the
   * navigator's route name.
   */
  route: string;
}

/** The five described tests, in list order (smooth pursuit has no description). */
export const testDescriptions: readonly TestDescriptionEntry[] = [
  {
    title: 'Visual Acuity',
    route: 'LoggedInHelpPageVisualAcuity',
    description:
      'This test finds the smallest letters you can read on a standard eye chart. Tilt your head toward the letter you see in the middle of the screen.',
  },
  {
    title: 'Colour Vision',
    route: 'LoggedInHelpPageColourVision',
    description:
      'This test checks how well you can tell colours apart. It can find poor colour vision or colour blindness.',
  },
  {
    title: 'Visual Field',
    route: 'LoggedInHelpPageVisualField',
    description:
      'This test measures how wide an area your eyes can see while they stay fixed on a central point. It shows how much vision each eye has and how much may have been lost.',
  },
  {
    title: 'Self-Paced Saccade',
    route: 'LoggedInHelpPageSelfPacedSaccade',
    description:
      'This test assesses how your brain is working by following quick eye movements. It may help show whether you have had a concussion.',
  },
  {
    title: 'Convergence Test',
    route: 'LoggedInHelpPageConvergenceTest',
    description:
      'This test measures the distance from your eyes at which both eyes can still focus on a near object without seeing double.',
  },
];
