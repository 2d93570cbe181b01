/*
 * Lists the smooth-pursuit recordings kept in the phone's storage and opens a picked one in the
 * player. useHistory supplies the user name and token; once the token is known, an effect loads
 * the list under the user's key. The rows are drawn from that list, and the index of the pressed
 * row leads back to the recording.
 */
import { useEffect, useState } from 'react';
import { Button } from 'react-native-paper';
import { DeviceStorage } from '../../services/DeviceStorage';
import { useAppNavigation } from '../../app/navigation';
import { allStyles } from '../common/allStyles';
import { useMounted } from '../profile/useProfileShell';
import { recordingKey, type RecordingAsset } from '../recording/recording';
import { CardLine, EmptyText, HistoryFrame, ResultCard } from './HistoryFrame';
import { dateText } from './historyRules';
import { lockPortrait } from './ProcessedHistoryPage';
import type { HistoryPlayerParams } from './processedVideo';
import { useHistory } from './useHistory';

/** The smooth-pursuit recordings this phone keeps for the user, oldest first. */
export function LoggedInVisionTestSmoothPursuitResult() {
  const navigation = useAppNavigation();
  const mounted = useMounted();
  // Called without a path, since the rows of this page come from DeviceStorage; only the name and
  // the token are used.
  const { username, token } = useHistory({});
  // Undefined means not read yet and draws nothing; null means that no list was found and brings
  // up the empty text.
  const [stored, setStored] = useState<RecordingAsset[] | null | undefined>(undefined);

  useEffect(lockPortrait, []);
  useEffect(() => {
    // A null token is not settled yet. An empty one passes, so the storage is read for it too.
    if (token === null) return;
    // Anything stored that is not an array becomes null, so the code below can rely on having a
    // list.
    void DeviceStorage.get<RecordingAsset[]>(recordingKey(username, 'SmoothPursuitVideo')).then(
      (v) => mounted.current && setStored(Array.isArray(v) ? v : null),
    );
  }, [token, username, mounted]);

  const TestPlayerClickHandler = (index: number) => {
    // Covers both a list that has not loaded and an index outside it.
    const testData = stored?.[index];
    if (!testData) return;
    const params: HistoryPlayerParams = { format: 'video', selectedTest: 'smoothPursuit', testData, previousPage: 'SmoothPursuitTestResult' };
    navigation.replace('ProfileTestPlayer', params);
  };

  let body = null;
  // A list of length 0 counts like null. Undefined falls through both branches, so the empty text
  // does not flash up before the storage has answered.
  if (stored === null || (stored && !stored.length)) body = <EmptyText text="No recent results for Smooth Pursuit Test." quoted />;
  else if (token && stored)
    body = stored.map((r, i) => (
      <ResultCard key={`${r.uri}-${i}`} testID="pursuit-row">
        <CardLine>{dateText(r.creationTime)}</CardLine>
        <Button mode="contained" style={allStyles.button} onPress={() => TestPlayerClickHandler(i)}>
          View Processed Video
        </Button>
      </ResultCard>
    ));
  return (
    <HistoryFrame title="Smooth Pursuit Test Result" username={username} testID="pursuit-history">
      {body}
    </HistoryFrame>
  );
}
