// Constants every subsystem reads. User preferences live in the key-value store, not here.
import type { Mode, TestSelected } from '../state/keyWords';
import { DeviceStorage } from './DeviceStorage';
import { log } from './logging';

export {
  avatar_server_address,
  eye_tracking_server_address,
  geonames_server_address,
  https_server_address,
  maker_instagram_address,
  maker_linkedin_address,
  maker_website_address,
  maintenance_code,
  strong_password_address,
  wss_server_address,
} from './serverAddresses';

export const main_colour_background = '#60CBC7';
export const main_colour_text = '#19A7A0';

/** Milliseconds the front phone's two-phone instruction screen waits before it moves on. */
export const secondsNavigateToNextScreenInSyncMode = 15000;

export interface AvailableTest {
  name: string;
  component_name: string;
  second_component_name?: string;
  route_params: Record<string, unknown> | null;
  keyword: TestSelected;
  mode: Mode;
}

/** A test chosen on the selection page: a copy of its record with its own identity. */
export interface SelectedTest extends AvailableTest {
  key: string;
}

const tests: AvailableTest[] = [
  { name: 'Colour Vision', component_name: 'ColorTestChoice', route_params: null, keyword: 'COLOR', mode: 'SINGLE_ONLY' },
  {
    name: 'Convergence',
    component_name: 'ConvergenceTest',
    second_component_name: 'ConvergenceTestInTop',
    route_params: null,
    keyword: 'CONVERGENCE',
    mode: 'SYNCHRONIZED',
  },
  {
    name: 'Self-paced Saccade',
    component_name: 'CameraEyeCalibration',
    route_params: { next_screen_name: 'ConcussionScreen' },
    keyword: 'CONCUSSION',
    mode: 'SINGLE_ONLY',
  },
  { name: 'Visual Acuity', component_name: 'AcuityV2', route_params: null, keyword: 'VISUAL_ACUITY', mode: 'UNDETERMINED' },
  { name: 'Visual Field', component_name: 'VisualFieldInstruction', route_params: null, keyword: 'VISUAL_FIELD', mode: 'SINGLE_ONLY' },
  { name: 'Smooth Pursuit', component_name: 'SmoothPursuitType', route_params: null, keyword: 'SMOOTH_PURSUIT', mode: 'SINGLE_ONLY' },
];

export const available_tests: readonly Readonly<AvailableTest>[] = Object.freeze(tests.map((t) => Object.freeze(t)));

/** The tests the selection page offers: only the two-phone one when paired, all others otherwise. */
export function testsForMode(mode: Mode): readonly Readonly<AvailableTest>[] {
  return available_tests.filter((t) => (mode === 'SYNCHRONIZED' ? t.mode === 'SYNCHRONIZED' : t.mode !== 'SYNCHRONIZED'));
}

/** true or false as stored, null when never written, undefined when the read failed. */
export async function isGameControllerActivated(): Promise<boolean | null | undefined> {
  const value = await DeviceStorage.get<boolean>('gameControllerActivated');
  log.info('isGameControllerActivated callback: ', value);
  return value;
}
