// Every route name of the application, the tables each navigator registers, and their parameters.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { HeatMapParams } from '../components/visualField/fieldResult';
import type { BookingDraft } from '../components/appointments/bookingDraft';

/**
 * Routes in all three main tables, whatever the state of the user. The const assertion here and
 * below keeps each name as a literal type, from which the route name unions are built.
 */
const GROUP_1 = [
  'AcuityV2', 'CameraEyeCalibration', 'ForgotPassword', 'ForgotPasswordReset', 'Help', 'HelpFAQ', 'HelpFAQAnswer',
  'HelpServices', 'HelpTutorialVideo', 'InputSynchronizeCodeScreen', 'InsertPhoneScreen', 'InsertPhoneScreenTutorial',
  'LimitedVisitorModeMainPage', 'LoggedInAllergiesPage', 'LoggedInHelpPageColourVision', 'LoggedInHelpPageConvergenceTest',
  'LoggedInHelpPageSelfPacedSaccade', 'LoggedInHelpPageVisualAcuity', 'LoggedInHelpPageVisualField',
  'LoggedInMedicationDetailPage', 'LoggedInMedicationsPage', 'LoggedInPages', 'LoggedInProfileAccountInformation',
  'LoggedInProfileHealthBackground', 'LoggedInProfilePersonalInformation', 'LoggedInTutorial',
  'LoggedInVisionTestColourVisionResult', 'LoggedInVisionTestConvergenceResult', 'LoggedInVisionTestResultPage',
  'LoggedInVisionTestSelfPacedSaccadeTestResult', 'LoggedInVisionTestSmoothPursuitResult',
  'LoggedInVisionTestVisualAcuityResult', 'LoggedInVisionTestVisualFieldResult', 'ProfileSelection', 'ProfileTestPlayer',
  'SecondCellphoneStack', 'SelfPacedResult', 'SmoothPursuitResult', 'SmoothPursuitTest', 'SmoothPursuitType',
  'SynContainer', 'SynContainerConvergenceTest', 'SyncPhones', 'TestDescription', 'UserGuide',
] as const;

/**
 * Registered when logged in and at first start, but not in afterStartRoutes. MainRouteName accepts
 * these names all the same, so the compiler does not tell which table is mounted.
 */
const GROUP_2 = [
  'AppointmentDateAndTime', 'AppointmentDetails', 'AppointmentHome', 'AppointmentLocation', 'AppointmentPayment',
  'AppointmentProvider', 'AppointmentService', 'ConsultationsPage', 'LocationPage', 'LoggedInProfileFamilyHistory',
  'SelectPatient', 'TestSelectionPage',
] as const;

/**
 * Only in the logged-in table. "Black", "VisualField", "VisualFieldInstruction" and
 * "VisualFieldResult" are also in the second phone's stack, so a change of one of these names has
 * to be made in both lists.
 */
const GROUP_3 = [
  'AcuityScreen', 'AnotherPhoneSync', 'Black', 'ChooseIfContinue', 'ColorChooseIfContinue', 'ColorTestChoice',
  'ColorTestInstructions', 'ColorTestResult', 'ColorTestScreen', 'ConcussionScreen', 'ConvergenceTest', 'HealthyEye',
  'HowToRespond', 'InstructionsToRespond', 'InstructionType', 'LandscapeInstructions', 'LandscapeMenu',
  'LeftEyeInstructions', 'PlusSignOnSide', 'ProfileEdit', 'ReferenceLetterSizeCheck', 'RemovePhoneScreen',
  'RightEyeInstructions', 'Settings', 'Synchronize', 'SyncInstructionsForFrontPhone', 'TestCombo', 'TestComboResult',
  'TestResultsScreen', 'TestScoreScreen', 'ToSyncOrNot', 'VFChooseIfContinue', 'VideoPlayer', 'VisualField',
  'VisualFieldInstruction', 'VisualFieldResult', 'VisualFieldResultHeatMap', 'VisualFieldTestRunner', 'VisualTestsMenu',
  'Warning',
] as const;

/**
 * In both tables for users who are not logged in and absent from loggedInRoutes, so "Home" cannot
 * be reached while the logged-in table is mounted.
 */
const GROUP_4 = ['Home', 'Login', 'Register'] as const;
/**
 * Kept apart because it is the one difference, besides GROUP_2, between the first-start table and
 * the after-start one.
 */
const GROUP_5 = ['SplashScreen'] as const;

export const loggedInRoutes = [...GROUP_1, ...GROUP_2, ...GROUP_3] as const;
export const firstStartRoutes = [...GROUP_1, ...GROUP_2, ...GROUP_4, ...GROUP_5] as const;
/**
 * A subset of firstStartRoutes. A group added here alone would be missing from MainRouteName.
 */
export const afterStartRoutes = [...GROUP_1, ...GROUP_4] as const;

/** The second phone's stack, in order; the first is its initial route. */
export const secondPhoneRoutes = [
  'SyncInstructionsForTopPhone',
  'ReferenceLetterSizeCheckInTopCellphone',
  'AcuityInTopCellphone',
  'Black',
  'ConvergenceTestInTop',
  'PlusSignOnTop',
  'ColorTestInstructionsOnTop',
  'ColorVisionInTopCellphone',
  'VisualField',
  'VisualFieldInstruction',
  'VisualFieldResult',
] as const;

/**
 * The after-start table needs no mention, since its groups are all part of firstStartRoutes.
 */
export type MainRouteName = (typeof firstStartRoutes)[number] | (typeof loggedInRoutes)[number];
export type SecondPhoneRouteName = (typeof secondPhoneRoutes)[number];
export type RouteName = MainRouteName | SecondPhoneRouteName;

/** Routes whose registry export has another name. */
export const renamedExports = {
  Black: 'BlankScreen',
  ColorTestChoice: 'ColorTestType',
  ConcussionScreen: 'Concussion',
  HelpTutorialVideo: 'HelpTutorialVideos',
  Home: 'HomePage',
  InstructionType: 'ChooseInstructionType',
  SelfPacedResult: 'selfPacedResult',
  Synchronize: 'ChooseSynchronize',
} as const satisfies Partial<Record<RouteName, string>>;

/**
 * Gives "BlankScreen" for "Black" and the route's own name for "Login", which has no entry. The
 * cast allows a lookup by any route name, though the table holds only the exceptions; the
 * satisfies clause above rejects keys that are not routes.
 */
export function exportNameOf(route: RouteName): string {
  return (renamedExports as Record<string, string>)[route] ?? route;
}

/** The two-phone send function handed from screen to screen. */
export type SendSyncMessage = (message: Record<string, unknown>) => void;

export interface SyncParams {
  /**
   * A function cannot be serialised, so a navigation state that carries it cannot be stored and
   * restored as JSON.
   */
  sendSyncMessage?: SendSyncMessage;
}

export interface SyncJoinParams {
  /**
   * The literal type leaves no way to pass false: a caller who is not joining leaves the
   * parameters out altogether.
   */
  inputCodeToSync: true;
  sync_code?: string;
}

/** Parameters of routes that take some; later features add theirs here. */
export interface KnownParams {
  /**
   * Adding undefined to the type lets navigate be called without parameters, so the screen must
   * cope with getting none.
   */
  SyncPhones: SyncJoinParams | undefined;
  /**
   * Takes a nested target, such as { screen: 'VisualField' }, checked against the second phone's
   * own list.
   */
  SecondCellphoneStack: NavigatorScreenParams<SecondPhoneParamList> | undefined;
  /**
   * Has no undefined, so navigating to the heat map without its parameters does not compile.
   */
  VisualFieldResultHeatMap: HeatMapParams;
  AppointmentHome: undefined;
  ConsultationsPage: undefined;
  SelectPatient: undefined;
  LocationPage: { type: 'manual' } | undefined;
  AppointmentLocation: BookingDraft | undefined;
  AppointmentService: BookingDraft | undefined;
  AppointmentProvider: BookingDraft | undefined;
  AppointmentDateAndTime: BookingDraft | undefined;
  AppointmentDetails: BookingDraft | undefined;
  AppointmentPayment: BookingDraft | undefined;
}

/**
 * "LocationPage" gets its entry from KnownParams, while "Help", which has none, gets an optional
 * loose record. Since the lists below run over route names, an entry in KnownParams whose key is
 * no route has no effect and raises no error.
 */
type ParamsOf<K extends string> = K extends keyof KnownParams ? KnownParams[K] : Record<string, unknown> | undefined;

export type RootParamList = { [K in MainRouteName]: ParamsOf<K> };
export type SecondPhoneParamList = { [K in SecondPhoneRouteName]: ParamsOf<K> };
