// Letter draws and exam rules shared by the test screens.
import { KEY_WORDS, type ExamCompleted } from '../../state/keyWords';

const LETTERS = 'HOTV';
const { ZERO, LEFT, RIGHT, BOTH } = KEY_WORDS.EXAM_COMPLETED;

/** One of the four acuity letters, each as likely as the others. */
export function getNextTargetLetter(): string {
  return LETTERS.charAt(Math.floor(Math.random() * LETTERS.length));
}

/**
 * Reorders `list` in place by a random comparison and returns a copy of the result. Not a
 * uniform shuffle; callers that must keep their order pass a copy.
 */
export function shuffleArray<T>(list: T[]): T[] {
  list.sort(() => Math.random() - 0.5);
  return [...list];
}

/** The exam of a one-phone test: the tested eye given back, or none when they disagree. */
export function getCurrentExam(firstEye: string, exam: string): ExamCompleted | undefined {
  if (firstEye === LEFT) return exam === LEFT ? LEFT : undefined;
  return exam === RIGHT ? RIGHT : undefined;
}

const SYNC_ORDER: Record<'LEFT' | 'OTHER', Partial<Record<string, ExamCompleted>>> = {
  LEFT: { [ZERO]: LEFT, [LEFT]: RIGHT, [RIGHT]: BOTH },
  OTHER: { [ZERO]: RIGHT, [RIGHT]: LEFT, [LEFT]: BOTH },
};

/** The next exam of the two-phone order: the first eye, then the other, then both. */
export function getCurrentExamInSync(firstEye: string, exam: string): ExamCompleted | undefined {
  const order = SYNC_ORDER[firstEye === LEFT ? 'LEFT' : 'OTHER'];
  return Object.hasOwn(order, exam) ? order[exam] : undefined;
}
