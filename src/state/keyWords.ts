// Named values of the application's enumerations; each value is the text of its own name.
const group = <const T extends readonly string[]>(...names: T) =>
  Object.freeze(Object.fromEntries(names.map((n) => [n, n]))) as { readonly [K in T[number]]: K };

/**
 * Freezing is shallow, so group freezes each record and this call freezes the outer one.
 * group('LEFT', 'RIGHT') gives { LEFT: 'LEFT', RIGHT: 'RIGHT' } with literal types.
 */
export const KEY_WORDS = Object.freeze({
  WAYS_TO_INSTRUCT: group('VISUALLY', 'BOTH'),
  WAYS_TO_RESPOND: group('MOVEMENT', 'VISUALLY'),
  HEALTHY_EYES: group('LEFT', 'RIGHT'),
  USER_TYPE: group('VISITOR', 'REGISTERED_USER'),
  TEST_SELECTED: group('VISUAL_ACUITY', 'VISUAL_FIELD', 'CONCUSSION', 'CONVERGENCE', 'COLOR', 'SMOOTH_PURSUIT'),
  MODE: group('SYNCHRONIZED', 'UNDETERMINED', 'SINGLE_ONLY'),
  EXAM_COMPLETED: group('ZERO', 'LEFT', 'RIGHT', 'BOTH'),
});

/**
 * The union of a group's texts: HEALTHY_EYES gives 'LEFT' | 'RIGHT'. A name added to a group
 * therefore widens its type, and exhaustive switches over it must follow.
 */
type Values<G> = G[keyof G];
export type WaysToInstruct = Values<typeof KEY_WORDS.WAYS_TO_INSTRUCT>;
export type WaysToRespond = Values<typeof KEY_WORDS.WAYS_TO_RESPOND>;
export type HealthyEye = Values<typeof KEY_WORDS.HEALTHY_EYES>;
export type UserType = Values<typeof KEY_WORDS.USER_TYPE>;
export type TestSelected = Values<typeof KEY_WORDS.TEST_SELECTED>;
export type Mode = Values<typeof KEY_WORDS.MODE>;
export type ExamCompleted = Values<typeof KEY_WORDS.EXAM_COMPLETED>;
