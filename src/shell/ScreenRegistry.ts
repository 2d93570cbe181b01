// Every screen under the name the navigators refer to it by. Screens not built yet are
// placeholders that show their route and parameters.
import { placeholder } from './Placeholder';

export { OrvandelContext } from './OrvandelContext';
export { KEY_WORDS } from '../state/keyWords';

export { SplashScreen } from './SplashScreen';
export { HomePageComponent as HomePage } from './landing/HomePage';
export { LoggedIn as LoggedInPages } from './tabs/LoggedIn';
export { Help } from './tabs/Help';
export { TestSelectorComponent as TestSelectionPage } from '../components/flow/TestSelectionPage';
export { ChooseInstructionTypeComponent as ChooseInstructionType } from '../components/flow/ChooseInstructionType';
export { HowToRespond } from '../components/flow/HowToRespond';
export { InstructionsToRespondComponent as InstructionsToRespond } from '../components/flow/InstructionsToRespond';
export { VisualTestsMenuComponent as VisualTestsMenu } from '../components/flow/VisualTestsMenu';
export { LandscapeMenuComponent as LandscapeMenu } from '../components/flow/LandscapeMenu';
export { PracticeComponent as BlankScreen } from '../components/flow/BlankScreen';
export { InsertPhoneScreenComponent as InsertPhoneScreen } from '../components/flow/InsertPhoneScreen';
export { RemovePhoneScreen } from '../components/flow/RemovePhoneScreen';
export { InsertPhoneScreenTutorial } from '../components/flow/InsertPhoneScreenTutorial';
export { HealthyEyeComponent as HealthyEye } from '../components/flow/HealthyEye';
export { LeftEyeInstructions } from '../components/flow/LeftEyeInstructions';
export { RightEyeInstructions } from '../components/flow/RightEyeInstructions';
export { TestComboComponent as TestCombo } from '../components/flow/TestCombo';
export { TestComboResultComponent as TestComboResult } from '../components/flow/TestComboResult';
export { ChooseIfContinueComponent as ChooseIfContinue } from '../components/flow/ChooseIfContinue';
export { ColourChooseIfContinueComponent as ColorChooseIfContinue } from '../components/flow/ColorChooseIfContinue';
export { ChooseIfContinueComponent as VFChooseIfContinue } from '../components/flow/VFChooseIfContinue';
export { Warning } from '../components/flow/Warning';
export { AcuityInTopCellphone } from '../components/acuity/AcuityInTopCellphone';
export { AcuityScreen } from '../components/acuity/AcuityScreen';
export { AcuityV2 } from '../components/acuity/AcuityV2';
export { ReferenceLetterSizeCheck } from '../components/acuity/ReferenceLetterSizeCheck';
export { ReferenceLetterSizeCheckInTopCellphone } from '../components/acuity/ReferenceLetterSizeCheckInTopCellphone';
export { TestScoreScreen } from '../components/acuity/TestScoreScreen';
export { ColorTestInstructionsComponent as ColorTestInstructions } from '../components/colour/ColorTestInstructions';
export { ColorTestInstructionsOnTop } from '../components/colour/ColorTestInstructions';
export { ColorTestResultComponent as ColorTestResult } from '../components/colour/ColorTestResult';
export { ColorTestScreenComponent as ColorTestScreen } from '../components/colour/ColorTestScreen';
export { ColorTestTypeChoice as ColorTestType } from '../components/colour/ColorTestTypeChoice';
export { ColorTestScreenComponent as ColorVisionInTopCellphone } from '../components/colour/ColorVisionInTopCellphone';
export { VisualFieldComponent as VisualField } from '../components/visualField/VisualField';
export { VisualFieldInstructionComponent as VisualFieldInstruction } from '../components/visualField/VisualFieldInstruction';
export { VisualFieldResultComponent as VisualFieldResult } from '../components/visualField/VisualFieldResult';
export { VisualFieldResultHeatMap } from '../components/visualField/VisualFieldResultHeatMap';
export { VisualFieldTestRunner } from '../components/visualField/VisualFieldTestRunner';
export { CameraEyeCalibration } from '../components/recording/CameraEyeCalibration';
export { Concussion } from '../components/recording/ConcussionScreen';
export { AnotherPhoneSync } from '../components/sync/PairingChoice';
export { ChooseSynchronizeComponent as ChooseSynchronize } from '../components/sync/PairingChoice';
export { InputSynchronizeCodeScreen } from '../components/sync/InputSynchronizeCodeScreen';
export { PlusSignOnSideComponent as PlusSignOnSide } from '../components/sync/PlusSign';
export { PlusSignOnTopComponent as PlusSignOnTop } from '../components/sync/PlusSign';
export { SynContainerComponent as SynContainer } from '../components/sync/SynContainers';
export { SynContainerConvergenceTestComponent as SynContainerConvergenceTest } from '../components/sync/SynContainers';
export { SyncInstructionsForFrontPhoneComponent as SyncInstructionsForFrontPhone } from '../components/sync/SyncInstructions';
export { SyncInstructionsForTopPhoneComponent as SyncInstructionsForTopPhone } from '../components/sync/SyncInstructions';
export { SyncPhonesComponent as SyncPhones } from '../components/sync/SyncPhones';
export { ToSyncOrNotComponent as ToSyncOrNot } from '../components/sync/PairingChoice';
export { ConvergenceTest } from '../components/recording/ConvergenceTest';
export { ConvergenceTestInTop } from '../components/recording/ConvergenceTestInTop';
export { selfPacedResult } from '../components/recording/SelfPacedResult';
export { SmoothPursuitResult } from '../components/SmoothPursuit/SmoothPursuitResult';
export { SmoothPursuitTest } from '../components/SmoothPursuit/SmoothPursuitTest';
export { SmoothPursuitType } from '../components/SmoothPursuit/SmoothPursuitType';
export { VideoPlayer } from '../components/recording/VideoPlayer';
export { ForgotPassword } from '../components/account/ForgotPassword';
export { ForgotPasswordReset } from '../components/account/ForgotPasswordReset';
export { LimitedVisitorModeMainPage } from '../components/account/LimitedVisitorModeMainPage';
export { LoggedInAllergiesPage } from '../components/profile/LoggedInAllergiesPage';
export { LoggedInMedicationDetailPage } from '../components/profile/LoggedInMedicationDetailPage';
export { LoggedInMedicationsPage } from '../components/profile/LoggedInMedicationsPage';
export { LoggedInProfileAccountInformation } from '../components/profile/LoggedInProfileAccountInformation';
export { LoggedInProfileFamilyHistory } from '../components/profile/LoggedInProfileFamilyHistory';
export { LoggedInProfileHealthBackground } from '../components/profile/LoggedInProfileHealthBackground';
export { LoggedInProfilePersonalInformation } from '../components/profile/LoggedInProfilePersonalInformation';
export { LoggedInVisionTestColourVisionResult } from '../components/history/LoggedInVisionTestColourVisionResult';
export { LoggedInVisionTestConvergenceResult } from '../components/history/LoggedInVisionTestConvergenceResult';
export { LoggedInVisionTestResultPage } from '../components/history/LoggedInVisionTestResultPage';
export { LoggedInVisionTestConcussionResult as LoggedInVisionTestSelfPacedSaccadeTestResult } from '../components/history/LoggedInVisionTestConcussionResult';
export { LoggedInVisionTestSmoothPursuitResult } from '../components/history/LoggedInVisionTestSmoothPursuitResult';
export { LoggedInVisionTestVisualAcuityResult } from '../components/history/LoggedInVisionTestVisualAcuityResult';
export { LoggedInVisionTestVisualFieldResult } from '../components/history/LoggedInVisionTestVisualFieldResult';
export { Login } from '../components/account/Login';
export { ProfileEdit } from '../components/profile/ProfileEdit';
export { ProfileSelection } from '../components/account/ProfileSelection';
export { ProfileTestPlayer } from '../components/history/ProfileTestPlayer';
export { Register } from '../components/account/Register';
export { TestResultsScreen } from '../components/history/TestResultsScreen';
export { HelpFAQ, HelpFAQAnswer } from '../components/help/HelpFAQ';
export { HelpServices } from '../components/help/HelpServices';
export { HelpTutorialVideos } from '../components/help/HelpTutorialVideos';
export { LandscapeInstructions } from '../components/settings/LandscapeInstructions';
export {
  LoggedInHelpPageColourVision,
  LoggedInHelpPageConvergenceTest,
  LoggedInHelpPageSelfPacedSaccade,
  LoggedInHelpPageVisualAcuity,
  LoggedInHelpPageVisualField,
  TestDescription,
} from '../components/help/TestDescription';
export { Tutorial as LoggedInTutorial } from '../components/help/Tutorial';
export { SettingsComponent as Settings } from '../components/settings/SettingsComponent';
export { UserGuide } from '../components/help/UserGuide';
export { DateTimeSelect as AppointmentDateAndTime } from '../components/appointments/DateTimeSelect';
export { AppointmentDetails } from '../components/appointments/AppointmentDetails';
export { AppointmentHome } from '../components/appointments/AppointmentHome';
export { PatientLocationSelect as AppointmentLocation } from '../components/appointments/PatientLocationSelect';
export { AppointmentPayment } from '../components/appointments/AppointmentPayment';
export { ProviderSelect as AppointmentProvider } from '../components/appointments/ProviderSelect';
export { ServiceSelect as AppointmentService } from '../components/appointments/ServiceSelect';
export { Consultations as ConsultationsPage } from '../components/appointments/Consultations';
export { PatientLocation as LocationPage } from '../components/appointments/PatientLocation';
export { PatientSelect as SelectPatient } from '../components/appointments/PatientSelect';
