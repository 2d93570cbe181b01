/*
 * Shows the signed-in user's profile as a button that leads into the logged-in pages. The name
 * comes from the context or, when that has none, from device storage, and the name shown is then
 * written back to storage. Going back from here means signing out, not returning to the login form
 * with a live session.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';
import { Icon, type IconName } from '../common/Icon';
import { PageFrame } from '../common/PageFrame';
import { signOutUser } from '../common/signOut';
import { main_colour_background } from '../../services/configuration';
import { DeviceStorage } from '../../services/DeviceStorage';
import { readStoredUsername } from '../../services/userKeys';
import { useAppNavigation } from '../../app/navigation';
import { useOrvandel } from '../../app/OrvandelContext';

/** The circled-letter icon of a name's first letter; names that start otherwise get a plain circle. */
export function profileIconName(initial: string): IconName {
  // The pattern accepts exactly one ASCII letter: "A" gives alpha-a-circle-outline, while "7", "é"
  // or an empty string gives the plain circle.
  return /^[a-z]$/i.test(initial) ? (`alpha-${initial.toLowerCase()}-circle-outline` as IconName) : 'account-circle-outline';
}

export function ProfileSelection() {
  const navigation = useAppNavigation();
  const context = useOrvandel();
  const { width } = useWindowDimensions();
  const [shownName, setShownName] = useState('');
  // The initializer runs once, so the name is fixed at mount and later changes in the context do
  // not restart the effect below.
  const [start] = useState(() => context.getContextState.userName);

  useEffect(() => {
    // Wrapping the known name in a promise lets both sources share one path. An empty name counts
    // as missing and falls back to storage.
    const name = start ? Promise.resolve(start) : readStoredUsername();
    void name.then((v) => setShownName(v ?? ''));
  }, [start]);

  useEffect(() => {
    // The guard is needed because shownName starts empty: without it the first render would
    // overwrite the stored name while the effect above may still be reading it.
    if (shownName) void DeviceStorage.saveOrModify('storedUsername', shownName);
  }, [shownName]);

  const handleBackPress = () => signOutUser(context);

  // Takes one UTF-16 unit. A name that starts with an emoji yields half a pair, which falls to the
  // plain circle; an empty name yields no icon at all.
  const initial = shownName.slice(0, 1);
  const button = [styles.button, { width: width * 0.75 }];
  return (
    <PageFrame title="Profiles" cardOpacity={0.2} onBack={handleBackPress} testID="screen-ProfileSelection">
      <Text style={styles.heading}>Family Member Selection</Text>
      <Button
        mode="contained"
        style={button}
        contentStyle={styles.content}
        labelStyle={styles.label}
        icon={initial ? () => <Icon name={profileIconName(initial)} size={28} color="white" /> : undefined}
        onPress={() => navigation.navigate('LoggedInPages')}
        testID="profile-button"
      >
        {shownName}
      </Button>
      <Button mode="contained" style={button} contentStyle={styles.content} labelStyle={styles.label} icon="account-plus" onPress={() => undefined}>
        Add Family Member
      </Button>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 32, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: main_colour_background, borderRadius: 20, marginVertical: 8 },
  content: { height: 75 },
  label: { color: 'white', fontSize: 20 },
});
