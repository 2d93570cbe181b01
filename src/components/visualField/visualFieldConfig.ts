// Constants of the visual field test. Grid units are degrees of visual field from fixation.

/** Side of the square test grid; it spans -30 to 30 on both axes. */
export const gridWidth = 60;
/** Side of the square dot of every visible presentation, in grid units. */
export const defaultDotSize = 0.5;
/** The intensity ladder, brightest first. The runner finds steps by their place, so keep the order. */
export const opacities: readonly number[] = Object.freeze([1, 0.5, 0.25, 0.125, 0.0625]);
/** Reaction times needed before the response window follows the user's speed. */
export const minimumResponseCountForDynamicWaitAfterDot = 5;
/** Response window (ms) until then. */
export const defaultWaitAfterDot = 4000;
/** Added (ms) to the mean reaction time to give the later response window. */
export const dynamicWaitAfterDotGracePeriod = 500;
/** Random wait before a presentation: from this (included, ms)... */
export const minimumWaitBeforeDot = 400;
/** ...to this (excluded, ms). */
export const maximumWaitBeforeDot = 1500;
/** Presentations of the second phase between catch trials: from this (included)... */
export const minimumCatchTrialInterval = 4;
/** ...to this (excluded). */
export const maximumCatchTrialInterval = 8;
/** Longest response window (ms) of a blank catch trial. */
export const maximumPositiveCatchTrialWait = 1000;
/** First value of the start countdown, in seconds. */
export const testStartCountdownTimerSeconds = 4;
/** How long a dot stays visible (ms). */
export const defaultQuestionPresentationDuration = 200;
/** Lattice pitch of the test locations; side of a heat-map square. */
export const dotDistance = 6;
/** Heat-map samples per square side. */
export const defaultInterpolationFactor = 6;
/** Grid width of the heat map. */
export const heatMapGridWidth = 60;

export const brightestOpacity = opacities[0]!;
export const dimmestOpacity = opacities[opacities.length - 1]!;
