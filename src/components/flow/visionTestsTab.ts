// What the Vision Tests tab does with its choices: one phone asks for the eye and opens the
// test selection; two phones make this the first phone of a pairing.
import type { AlertButton } from '../../platform/types';
import { DeviceStorage } from '../../services/DeviceStorage';
import { KEY_WORDS, type HealthyEye, type Mode, type UserType } from '../../state/keyWords';

export interface TabDeps {
  isVisitor: boolean;
  alert(title: string, message: string, buttons: AlertButton[]): void;
  setUserType(userType: UserType | null): void;
  setMode(mode: Mode): void;
  setHealthyEyes(eye: HealthyEye): void;
  signOut(): void;
  setHotvSize(size: number): void;
  setCurrentExam(eye: HealthyEye): void;
  setFirstCellphone(first: boolean): void;
  /** Shorter side of the current window. */
  windowSide(): number;
  replace(route: string): void;
  push(route: string): void;
}

const keepUserType = (deps: TabDeps) =>
  deps.setUserType(deps.isVisitor ? KEY_WORDS.USER_TYPE.VISITOR : KEY_WORDS.USER_TYPE.REGISTERED_USER);

export async function chooseEye(eye: HealthyEye, deps: TabDeps): Promise<void> {
  deps.setCurrentExam(eye);
  deps.setHealthyEyes(eye);
  await DeviceStorage.saveOrModify('testing_eye', eye.toLowerCase());
  deps.replace('TestSelectionPage');
}

export function singlePhone(deps: TabDeps): void {
  keepUserType(deps);
  deps.setMode(KEY_WORDS.MODE.SINGLE_ONLY);
  deps.setHotvSize(deps.windowSide());
  deps.alert('', 'Which of your eyes would you like to test?', [
    { text: 'RIGHT EYE', onPress: () => void chooseEye(KEY_WORDS.HEALTHY_EYES.RIGHT, deps) },
    { text: 'LEFT EYE', onPress: () => void chooseEye(KEY_WORDS.HEALTHY_EYES.LEFT, deps) },
    { text: 'Cancel', style: 'cancel' },
  ]);
}

export function twoPhones(deps: TabDeps): void {
  deps.alert('Two Phones Mode', 'This mode requires the use of two phones to properly take the tests', [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'OK',
      onPress: () => {
        keepUserType(deps);
        deps.setMode(KEY_WORDS.MODE.SYNCHRONIZED);
        deps.setHealthyEyes(KEY_WORDS.HEALTHY_EYES.RIGHT);
        deps.setFirstCellphone(true);
        deps.push('SyncPhones');
      },
    },
  ]);
}

/** A visitor's way back to the landing page. */
export function handleBackPress(deps: TabDeps): void {
  deps.setUserType(null);
  deps.signOut();
  void DeviceStorage.saveOrModify('storedUsername', '');
  // Clearing the user type swaps in the logged-out stack, which opens on "Home".
}
