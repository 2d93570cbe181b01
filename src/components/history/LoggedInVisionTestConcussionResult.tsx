/*
 * Shows the shared processed-history page with the settings of SACCADE_HISTORY.
 */
import { ProcessedHistoryPage } from './ProcessedHistoryPage';
import { SACCADE_HISTORY } from './processedVideo';

export function LoggedInVisionTestConcussionResult() {
  return <ProcessedHistoryPage history={SACCADE_HISTORY} testID="saccade-history" />;
}
