/*
 * Shows the user's stored results as cards with left, right and both-eye values, or a single
 * message when there is nothing to list. Two effects run beside the render: one keeps the display
 * awake while the screen is mounted, the other fetches the entries whenever `userId` changes. The
 * fetched `list` decides between cards and message, and `userId` decides which message is worded.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { platform } from '../../platform';
import { log } from '../../services/logging';
import { useGyroscope } from '../goggle/useGyroscope';
import { useAppNavigation } from '../../app/navigation';
import { useOrvandel } from '../../app/OrvandelContext';
import { useMounted } from '../profile/useProfileShell';
import { convertTimestampToReadableFormat, entryValue, fetchUsersResults, type UsersResultsEntry } from './testResultsRules';

/** The older list of acuity results per eye. */
export function TestResultsScreen() {
  const navigation = useAppNavigation();
  const mounted = useMounted();
  const { userId } = useOrvandel().getContextState;
  const [acceleration, , , , , circle] = useGyroscope();
  // Null until a fetch has answered. The render treats null and an empty list alike, so both show
  // the message and no heading.
  const [list, setList] = useState<UsersResultsEntry[] | null>(null);

  useEffect(() => {
    void platform.screen.activateKeepAwake('screen').catch((e: unknown) => log.warn('Keep-awake failed', e));
    // Releases the same 'screen' tag the effect activated. A failed release is dropped silently,
    // while a failed activation is logged.
    return () => void platform.screen.deactivateKeepAwake('screen').catch(() => {});
  }, []);
  useEffect(() => {
    if (userId === null || userId === undefined || userId === '') return;
    // `mounted` is read when the reply arrives, not when it is asked for, so a reply that comes
    // after leaving sets no state.
    void fetchUsersResults(userId).then((l) => mounted.current && setList(l));
  }, [userId, mounted]);

  return (
    <View style={styles.page} testID="test-results-screen">
      {circle(acceleration)}
      {list?.length ? (
        <ScrollView>
          <Text style={styles.heading}>Test Results</Text>
          {list.map((e, i) => (
            <View key={`${e.date}-${i}`} style={styles.card} testID="test-results-entry">
              <Text>{convertTimestampToReadableFormat(e.date)}</Text>
              <Text>{`left: ${entryValue(e.left)}`}</Text>
              <Text>{`right: ${entryValue(e.right)}`}</Text>
              <Text>{`both: ${entryValue(e.both)}`}</Text>
            </View>
          ))}
        </ScrollView>
      ) : (
        <Text style={userId ? styles.none : styles.register}>
          {userId ? 'No test results found' : 'Please register an account to save test results'}
        </Text>
      )}
      <IconButton icon="chevron-left" style={styles.back} onPress={() => navigation.popToTop()} testID="test-results-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  heading: { fontSize: 40, marginBottom: 12 },
  card: { backgroundColor: 'white', borderRadius: 10, padding: 12, marginVertical: 6 },
  none: { color: 'red', fontSize: 20 },
  register: { fontSize: 20 },
  back: { position: 'absolute', left: 8, bottom: 8 },
});
