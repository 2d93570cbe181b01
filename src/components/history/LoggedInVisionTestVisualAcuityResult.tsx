/*
 * Lists the visual-acuity records that useHistory loads and sorts. Picks in the frame's sort box
 * go to `handleSort`, and the page redraws from `state.shown`. Without a token, or with no
 * records, the empty text takes the place of the cards.
 */
import { CardLine, EmptyText, HistoryFrame, ResultCard } from './HistoryFrame';
import { dateText, fractionValue, RESULT_PATHS, type ResultRecord } from './historyRules';
import { useHistory } from './useHistory';

interface AcuityResultRecord extends ResultRecord {
  /**
   * Kept as text and printed unchanged on the card; sorting goes through the function below.
   */
  score: string;
}

/**
 * Turns the text into a value to compare, because comparing the strings would put "20/100" before
 * "20/20".
 */
const score = (r: AcuityResultRecord) => fractionValue(r.score);

/** The acuity results the main API keeps for the user; nothing without a token. */
export function LoggedInVisionTestVisualAcuityResult() {
  const { username, token, state, handleSort } = useHistory<AcuityResultRecord>({ path: RESULT_PATHS.acuity, score });
  return (
    <HistoryFrame title="Visual Acuity Test Results" username={username} sortKeys={['DATE', 'EYE', 'SCORE']} onSort={handleSort} testID="acuity-history">
      {token && state.shown.length ? (
        state.shown.map((r, i) => (
          <ResultCard key={`${r.date}-${i}`} testID="acuity-row">
            <CardLine>{dateText(r.date)}</CardLine>
            <CardLine>{`Eye: ${r.eye}`}</CardLine>
            <CardLine>{`Score: ${r.score}`}</CardLine>
          </ResultCard>
        ))
      ) : (
        <EmptyText text="No recent results found for visual acuity test." />
      )}
    </HistoryFrame>
  );
}
