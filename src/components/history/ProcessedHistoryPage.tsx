/*
 * Draws the saccade and the convergence history from one component, steered by the `history`
 * settings. With a token it lists the server's records, and a completed one can be downloaded and
 * opened in the player. With an empty token it offers the recording kept on the phone, if there is
 * one. Both ways end in `openPlayer`, which replaces this page with the player. The download
 * progress is page state, so one running download affects every card.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';
import { platform } from '../../platform';
import { DeviceStorage } from '../../services/DeviceStorage';
import { log } from '../../services/logging';
import { useAppNavigation } from '../../app/navigation';
import { Icon } from '../common/Icon';
import { useMounted } from '../profile/useProfileShell';
import { recordingKey, type RecordingAsset } from '../recording/recording';
import { CardLine, EmptyText, HistoryFrame, ResultCard } from './HistoryFrame';
import { dateText } from './historyRules';
import {
  fetchProcessedVideo,
  getBackgroundColor,
  isLowCount,
  LOW_SACCADE_WARNING,
  saccadeSort,
  statusIcon,
  type HistoryPlayerParams,
  type ProcessedHistory,
  type ProcessedResultRecord,
} from './processedVideo';
import { useHistory } from './useHistory';

/**
 * `void` makes the function return undefined, as useEffect requires when it is passed in directly:
 * a returned promise would be taken for a cleanup. A failed lock is only logged, since the page
 * works in either orientation.
 */
export const lockPortrait = () => void platform.screen.lockOrientation('PORTRAIT').catch((e: unknown) => log.warn('Orientation lock failed', e));

/** A saccade or convergence history: the server's processing results, or the phone's last recording. */
export function ProcessedHistoryPage({ history, testID }: { history: ProcessedHistory; testID: string }) {
  const navigation = useAppNavigation();
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  // Sorting by saccade has its own rule; for convergence `sort` is undefined and useHistory is
  // left to its own.
  const { username, token, state, handleSort } = useHistory<ProcessedResultRecord>({
    path: history.path,
    sort: history.saccade ? saccadeSort : undefined,
  });
  // Undefined until read, null when the phone holds nothing. It stays undefined with a token,
  // because the effect below then returns early.
  const [stored, setStored] = useState<RecordingAsset | null | undefined>(undefined);
  const [progress, setProgress] = useState(0);

  useEffect(lockPortrait, []);
  useEffect(() => {
    // Null and non-empty tokens both stop here, so the phone's copy is read just for the empty
    // token.
    if (token !== '') return;
    void DeviceStorage.get<RecordingAsset>(recordingKey(username, history.suffix)).then((v) => mounted.current && setStored(v ?? null));
  }, [token, username, history.suffix, mounted]);

  // `previousPage` tells the player which history to return to, as `replace` removes this page
  // from the stack.
  const openPlayer = (testData: HistoryPlayerParams['testData']) => {
    const params: HistoryPlayerParams = { format: 'video', selectedTest: history.selectedTest, testData, previousPage: history.previousPage };
    navigation.replace('ProfileTestPlayer', params);
  };
  const TestPlayerClickHandler = async (index: number) => {
    // The index counts in the list as it is shown, so it has to be looked up in `state.shown`, the
    // array the rows are drawn from.
    const record = state.shown[index];
    if (!record) return;
    try {
      const file = await fetchProcessedVideo(history, record, (f) => mounted.current && setProgress(f));
      // `uri` comes after the spread so that the downloaded file's address wins over one the
      // record may carry. A user who left during the download is not pulled into the player.
      if (mounted.current) openPlayer({ ...record, uri: file });
    } catch {
      // Logged where it failed; the buttons come back for another try.
      if (mounted.current) setProgress(0);
    }
  };

  // Progress doubles as the busy flag: 0 means idle, and a reported 0.4 disables the view buttons
  // and fills the bar to 40 percent. Success needs no reset, since the page is replaced.
  const downloading = progress !== 0;
  // The width follows the window: 400 wide gives a bar of 320.
  const bar = downloading ? <ProgressBar progress={progress} color="#60CBC7" style={[styles.bar, { width: width * 0.8 }]} testID="download-progress" /> : null;
  const row = (r: ProcessedResultRecord, i: number) => {
    // False for convergence whatever the count, so the low-count icon and warning belong to
    // saccade records.
    const low = history.saccade && isLowCount(r.saccade_count);
    const icon = statusIcon(r.processing_status, low);
    // Compared with the exact word from the server; any other status leaves out the count, the
    // warning and the view button.
    const done = r.processing_status === 'Completed';
    return (
      <ResultCard key={`${r.video_id}-${i}`} color={history.saccade ? getBackgroundColor(r.saccade_count) : undefined} testID="processed-row">
        <View style={styles.corner}>
          <Icon name={icon.name} size={30} color={icon.color} testID={`status-${icon.name}-${icon.color}`} />
        </View>
        <CardLine>{`Processing status:\n${r.processing_status}`}</CardLine>
        <CardLine>{dateText(r.date)}</CardLine>
        {history.saccade ? <CardLine>{`Eye: ${r.eye}`}</CardLine> : null}
        {done && history.saccade ? <CardLine>{`Saccade count: ${String(r.saccade_count ?? '')}`}</CardLine> : null}
        {done && low ? <Text style={styles.warning}>{LOW_SACCADE_WARNING}</Text> : null}
        {done ? (
          <Button mode="contained" disabled={downloading} onPress={() => void TestPlayerClickHandler(i)} style={styles.button}>
            View Processed Video
          </Button>
        ) : null}
        {r.processing_status === 'Failed' ? <CardLine>{r.processing_message ?? ''}</CardLine> : null}
        {history.saccade ? (done ? bar : null) : bar}
      </ResultCard>
    );
  };

  let body;
  // The order of the branches matters. Records with a token come first; a token without records
  // gives the empty text. An empty token gives the empty text too unless a stored recording has a
  // `uri`, and then the last branch offers it. A null token draws nothing, so no message appears
  // before the token is known.
  if (token && state.shown.length) body = state.shown.map(row);
  else if (token || !stored?.uri) body = token === null ? null : <EmptyText text={history.empty} quoted />;
  else
    body = (
      <Button mode="contained" onPress={() => openPlayer(stored)} style={styles.button}>
        View Processed Video
      </Button>
    );
  return (
    <HistoryFrame title={history.title} username={username} sortKeys={history.sortKeys} onSort={handleSort} testID={testID}>
      {body}
    </HistoryFrame>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 8, right: 8 },
  warning: { backgroundColor: '#FF8A8A', borderRadius: 10, padding: 6, fontSize: 15, marginVertical: 4 },
  button: { marginTop: 8, alignSelf: 'flex-start' },
  bar: { height: 15, marginTop: 8 },
});
