/*
 * Shows the shared recording result under the route name of the smooth-pursuit test.
 */
import { RecordingResult } from '../recording/RecordingResult';

/** After the smooth-pursuit test. */
export function SmoothPursuitResultComponent() {
  return <RecordingResult route="SmoothPursuitResult" />;
}

export const SmoothPursuitResult = SmoothPursuitResultComponent;
