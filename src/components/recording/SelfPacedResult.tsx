import { RecordingResult } from './RecordingResult';

/** After the self-paced saccade test. */
export function SelfPacedResultComponent() {
  return <RecordingResult route="SelfPacedResult" />;
}

export const selfPacedResult = SelfPacedResultComponent;
