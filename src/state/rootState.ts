// The record of the test-runtime store and its values at start. Nothing here is saved: every start
// of the program begins from `initialState`.

export interface ModalInfo {
  userResponseText: string;
  /** Seconds left, counted down once a second by the store's modal countdown. */
  timer: number;
}

export interface VisualFieldDot {
  index: number;
  /** One entry per presentation: 0 when shown, turned to 1 when answered in time. */
  history: number[];
  hadOneNotSee: boolean;
  contrastBeforeFirstNotSee: number | null;
  haveSeeAfterFirstNotSee: boolean;
  currentContra: number;
  isDone: boolean;
}

export interface LegacyVisualFieldResult {
  eye: string;
  falseNegativeRate: number;
  falsePositiveRate: number;
  startTime: number | null;
  endTime: number | null;
  imgURI: string;
  imgFilename: string;
  duration: string;
}

/** A value the other phone sends; "" until it has arrived, so that it never passes for a number. */
export type Received<T> = T | '';

export type AcuityTestResult = { LEFT: string | null; RIGHT: string | null };
export type ColorTestResult = Record<string, string | number>;

export interface RootState {
  authToken: string;
  targetLetter: string;
  targetLetterSize: number;
  referenceLetterSize: number;
  /** Reference letters at the top, left, right and bottom of the test area. */
  referenceLetterPosition: readonly string[];
  fontSizeEverywhere: number;
  firstCellphone: boolean;
  timeoutTimes: number;
  isModalVisible: boolean;
  isTimeoutModalVisible: boolean;
  modalInfo: ModalInfo;
  currentExam: string;
  completedExam: string;
  nextExam: string;
  returnModalComponentInSecondPhone: boolean;
  secondPhoneModel: string;
  secondPhoneMillimeterToEdge: Received<number>;
  secondPhoneWidth: Received<number>;
  secondPhonePPI: Received<number>;
  firstPhonePPI: Received<number>;
  position: number;
  topPhoneVisibility: boolean;
  sidePhoneVisibility: boolean;
  top: number;
  right: number;
  hotvSize: number;
  visualFieldDots: readonly VisualFieldDot[];
  visualFieldDotsVisibility: readonly number[];
  dotsToBeDisplayed: readonly number[];
  secondRoundVisualFieldDots: readonly number[];
  secondRoundIndex: number;
  round: number;
  hasResponse: boolean;
  respondedDots: readonly unknown[];
  visualFieldTestResult: LegacyVisualFieldResult;
  colorTestResult: ColorTestResult;
  acuityTestResult: AcuityTestResult;
}

const DOT_COUNT = 24;

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

const initialVisualFieldDot = (index: number): VisualFieldDot => ({
  index,
  history: [],
  hadOneNotSee: false,
  contrastBeforeFirstNotSee: null,
  haveSeeAfterFirstNotSee: false,
  currentContra: 0.5,
  isDone: false,
});

// Frozen throughout: the resets hand its members to the reducer, so nothing may change them.
export const initialState: RootState = deepFreeze<RootState>({
  authToken: '',
  targetLetter: 'H',
  targetLetterSize: 0.32,
  referenceLetterSize: 0.32,
  referenceLetterPosition: ['H', 'O', 'T', 'V'],
  fontSizeEverywhere: 25,
  firstCellphone: false,
  timeoutTimes: 0,
  isModalVisible: false,
  isTimeoutModalVisible: false,
  modalInfo: { userResponseText: '', timer: 0 },
  currentExam: '',
  completedExam: 'ZERO',
  nextExam: '',
  returnModalComponentInSecondPhone: true,
  secondPhoneModel: '',
  secondPhoneMillimeterToEdge: '',
  secondPhoneWidth: '',
  secondPhonePPI: '',
  firstPhonePPI: '',
  position: 200,
  topPhoneVisibility: false,
  sidePhoneVisibility: true,
  top: 0,
  right: 0,
  hotvSize: 0,
  visualFieldDots: Array.from({ length: DOT_COUNT }, (_, i) => initialVisualFieldDot(i)),
  visualFieldDotsVisibility: Array.from({ length: DOT_COUNT }, () => 0),
  dotsToBeDisplayed: [],
  secondRoundVisualFieldDots: [],
  secondRoundIndex: 0,
  round: 1,
  hasResponse: false,
  respondedDots: [],
  visualFieldTestResult: {
    eye: 'ZERO',
    falseNegativeRate: 0,
    falsePositiveRate: 0,
    startTime: null,
    endTime: null,
    imgURI: '',
    imgFilename: '',
    duration: '',
  },
  colorTestResult: {},
  acuityTestResult: { LEFT: null, RIGHT: null },
});
