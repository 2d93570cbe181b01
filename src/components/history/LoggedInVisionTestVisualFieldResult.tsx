/*
 * Lists visual-field records and fetches a record's dots when the user asks for its mean deviation
 * or heat map. useHistory loads and sorts the list, while a separate effect gets the year of birth
 * needed for the age at the test. Both buttons go through `fetchDots`: one stores the dots on the
 * record so that its card shows the calculator, the other passes them on to the heat-map screen. A
 * failure in either is logged and shown as an alert, and the list stays usable.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { platform } from '../../platform';
import { https_server_address } from '../../services/configuration';
import { log } from '../../services/logging';
import { retrieveData } from '../../services/ResultsServerClient';
import { useAppNavigation } from '../../app/navigation';
import { useMounted } from '../profile/useProfileShell';
import { fetchYearOfBirth } from '../visualField/fieldServer';
import { MDCalculator } from '../visualField/MDCalculator';
import { CardLine, EmptyText, HistoryFrame, ResultCard } from './HistoryFrame';
import { ageAtTest, FIELD_FAILURE, fieldCardLines, fieldRecordPath, heatMapParamsFor, parseDots, type FieldHistoryRecord } from './fieldHistory';
import { dateText, RESULT_PATHS } from './historyRules';
import { useHistory } from './useHistory';

/** The visual-field results of the main API, each with its mean deviation and heat map on request. */
export function LoggedInVisionTestVisualFieldResult() {
  const navigation = useAppNavigation();
  const mounted = useMounted();
  const { username, token, state, setState, handleSort } = useHistory<FieldHistoryRecord>({ path: RESULT_PATHS.field, storedNameOnly: true });
  // Typed `unknown` because the server's value is taken as it comes; `ageAtTest` receives it
  // unchecked, including the undefined from before the reply.
  const [yearOfBirth, setYearOfBirth] = useState<unknown>(undefined);
  // One flag for the whole page, so a heat map being fetched disables that button on every card.
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    // Both a null and an empty token stop here, as the request needs a real one.
    if (!token) return;
    void fetchYearOfBirth(token).then((y) => mounted.current && setYearOfBirth(y));
  }, [token, mounted]);

  // Gets the dots of one record. It catches nothing itself: an error from the request or from the
  // parsing reaches the caller's catch block.
  const fetchDots = async (id: string) => {
    const record = await retrieveData<{ dots?: unknown }>(true, https_server_address + fieldRecordPath(RESULT_PATHS.field, id), token, '');
    // A missing record is passed on as undefined, leaving it to `parseDots` to deal with absent
    // dots.
    return parseDots(record?.dots);
  };
  const failed = (error: unknown) => {
    // Logs just the message of an Error, and the word "failed" for any other thrown value, so the
    // value itself stays out of the log.
    log.warn('Could not read the visual field result', error instanceof Error ? error.message : 'failed');
    platform.appEvents.alert(FIELD_FAILURE);
  };

  const viewMD = async (id: string) => {
    try {
      const dots = await fetchDots(id);
      // The same object stands in both lists, so the deviation stays through later picks.
      setState((s) => {
        // Looked up inside the updater, in the newest state, so a sort picked during the fetch is
        // kept. If the record is no longer in the list, nothing is filled in.
        const target = s.all.find((r) => r._id === id);
        if (target) target.dots = dots;
        // The record was changed in place, which React cannot notice. The new outer object is what
        // causes the redraw, and the new arrays let code that compares lists see a change too.
        return { ...s, all: [...s.all], shown: [...s.shown] };
      });
    } catch (error) {
      failed(error);
    } finally {
      if (mounted.current) setLoading(false);
    }
  };
  const viewHeatMap = async (id: string, eye: string) => {
    // Set before the request starts, so a second press cannot open the heat map twice.
    setLoading(true);
    try {
      const params = heatMapParamsFor(await fetchDots(id), eye);
      // `navigate` leaves this page on the stack, unlike the `replace` of the other histories, so
      // returning finds the list and its fetched dots as they were. The mounted check keeps a late
      // reply from pulling the user to the heat map after leaving.
      if (mounted.current) navigation.navigate('VisualFieldResultHeatMap', params);
    } catch (error) {
      failed(error);
    } finally {
      // Runs after success and failure alike, so the buttons work again when the user comes back
      // or retries.
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <HistoryFrame title="Visual Field Test Results" username={username} sortKeys={['DATE', 'EYE']} onSort={handleSort} testID="field-history">
      {token && state.shown.length ? (
        state.shown.map((r) => {
          // Worked out once per card, as four of its lines come from the same result.
          const lines = fieldCardLines(r);
          return (
            <ResultCard key={r._id} testID="field-row">
              <CardLine>{dateText(r.date)}</CardLine>
              <CardLine>{lines.eye}</CardLine>
              <CardLine>{lines.length}</CardLine>
              <CardLine small>{lines.positive}</CardLine>
              <CardLine small>{lines.negative}</CardLine>
              <View style={styles.actions}>
                {r.dots ? (
                  // Keyed by the year of birth: dots fetched before it came are worked out again with it.
                  <MDCalculator key={String(yearOfBirth)} dots={r.dots} userAge={ageAtTest(r.date, yearOfBirth)} eye={r.eye} />
                ) : (
                  <Button mode="contained" onPress={() => void viewMD(r._id)}>
                    Calculate MD
                  </Button>
                )}
                <Button mode="contained" icon="eye" disabled={loading} onPress={() => void viewHeatMap(r._id, r.eye)} testID="view-heat-map">
                  View heat-map
                </Button>
                {loading ? <ActivityIndicator /> : null}
              </View>
            </ResultCard>
          );
        })
      ) : (
        <EmptyText text="No saved results found for the visual field test." quoted />
      )}
    </HistoryFrame>
  );
}

const styles = StyleSheet.create({
  actions: { marginTop: 8, gap: 8, alignItems: 'flex-start' },
});
