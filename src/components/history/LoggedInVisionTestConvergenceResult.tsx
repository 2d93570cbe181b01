/*
 * Shows the shared processed-history page with the settings of CONVERGENCE_HISTORY.
 */
import { ProcessedHistoryPage } from './ProcessedHistoryPage';
import { CONVERGENCE_HISTORY } from './processedVideo';

export function LoggedInVisionTestConvergenceResult() {
  return <ProcessedHistoryPage history={CONVERGENCE_HISTORY} testID="convergence-history" />;
}
