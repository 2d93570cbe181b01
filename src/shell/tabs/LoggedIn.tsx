/*
 * Hosts the tabs for registered users and visitors, with one tab component mounted at a time. On
 * mount it restores volume and brightness, finds the user's name and picks the tab to return to.
 * The name then flows to Profile, Settings and storage. The back key and the Settings tab share
 * one sign-out dialog.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { avatarLetter } from '../../components/common/avatarLetter';
import { Background } from '../../components/common/Background';
import { useBackHandler } from '../../components/common/useBackHandler';
import { TestsComponent } from '../../components/flow/TestsComponent';
import { SettingsTab } from '../../components/settings/SettingsTab';
import { signOutUser } from '../../components/common/signOut';
import { platform } from '../../platform';
import { DeviceStorage } from '../../services/DeviceStorage';
import { readStoredUsername } from '../../services/userKeys';
import { log } from '../../services/logging';
import { KEY_WORDS } from '../../state/keyWords';
import { useOrvandel } from '../../app/OrvandelContext';
import { BottomBar } from './BottomBar';
import { Help } from './Help';
import { Home } from './Home';
import { Profile } from './Profile';
import { signOutMessage, startTab, volumeStep } from './tabShellRules';

/**
 * Builds a catch handler that logs under the given label, so one failed platform call does not
 * stop the other steps.
 */
const ignore = (what: string) => (e: unknown) => log.warn(what, e);

/** Puts the phone back into its everyday state after the tests. */
async function restorePhone(remembered: number | null, remember: (v: number) => void) {
  // Neither the volume nor the brightness chain is awaited, so the two run side by side and this
  // function returns before they finish.
  platform.sounds
    .getSystemVolume()
    .then((current) => {
      // The step has one of two shapes: with nothing remembered, a current 0.7 gives { remember:
      // 0.7 }; with 0.7 remembered, it gives { set: 0.7 } whatever the current level.
      const step = volumeStep(current, remembered);
      // The other branch returns its promise, so a failed set also reaches the catch below.
      if ('remember' in step) remember(step.remember);
      else return platform.sounds.setSystemVolume(step.set);
    })
    .catch(ignore('Volume restore failed'));
  // Android reads the system level and applies it to the screen; elsewhere the level comes from
  // the app's own storage.
  if (platform.device.osName === 'Android') {
    platform.screen
      .getSystemBrightness()
      .then((level) => platform.screen.setBrightness(level))
      .catch(ignore('Brightness restore failed'));
  } else {
    void DeviceStorage.get<number>('brightness').then((level) => {
      // With no number stored, the brightness stays as it is.
      if (typeof level === 'number') platform.screen.setBrightness(level).catch(ignore('Brightness restore failed'));
    });
  }
}

export function LoggedIn() {
  const context = useOrvandel();
  const { userType, userName, userVolume } = context.getContextState;
  const isVisitor = userType === KEY_WORDS.USER_TYPE.VISITOR;
  const [username, setUsername] = useState('');
  const [selected, setSelected] = useState('Home');

  // Once per shell instance, with the context as it was at mount.
  const [mountState] = useState(() => ({ userName, userVolume, isVisitor, setUserVolume: context.setUserVolume }));
  // The mount snapshot has no setter, so the effect does not run again when setUserVolume changes
  // the context. Depending on the live context would let the first remembered volume trigger a
  // second restore.
  useEffect(() => {
    void restorePhone(mountState.userVolume, mountState.setUserVolume);
    // The name in the context wins; storage is read only when there is none.
    const name = mountState.userName ? Promise.resolve(mountState.userName) : readStoredUsername();
    void name.then((v) => setUsername(v ?? ''));
    platform.screen.lockOrientation('PORTRAIT').catch(ignore('Orientation lock failed'));
    // The removal is issued right after the read; the store completes them in that order.
    platform.keyValue
      .getItem('@previousSelected')
      .then((stored) => setSelected(startTab(stored, mountState.isVisitor)))
      .catch(ignore('Could not read the tab to return to'));
    platform.keyValue.removeItem('@previousSelected').catch(ignore('Could not clear the tab to return to'));
  }, [mountState]);

  useEffect(() => {
    // Skipped until a name is known, so the first run cannot overwrite the name stored earlier.
    if (username) void DeviceStorage.saveOrModify('storedUsername', username);
  }, [username]);

  const confirmSignOut = () => {
    platform.appEvents.alert('Alert!', signOutMessage(isVisitor), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'YES',
        onPress: () => signOutUser(context),
      },
    ]);
    // By React Native's convention true marks the back press as handled, which keeps the default
    // action from running while the dialog is open.
    return true;
  };
  useBackHandler(confirmSignOut);

  const avatarLabel = avatarLetter(username);
  // Switching tabs unmounts the previous one along with its local state; returning to Home, for
  // instance, reads the token again. Home also serves as the default for an unmatched value.
  const content = (() => {
    switch (selected) {
      case 'Profile':
        return <Profile username={username} avatarLabel={avatarLabel} />;
      case 'Tests':
        return <TestsComponent isVisitor={isVisitor} />;
      case 'Settings':
        return <SettingsTab username={username} avatarLabel={avatarLabel} isVisitor={isVisitor} onPress={confirmSignOut} />;
      case 'Help':
        return <Help isVisitor={isVisitor} />;
      default:
        return <Home />;
    }
  })();

  return (
    <Background>
      <View style={styles.content} testID={`tab-content-${selected}`}>
        {content}
      </View>
      <BottomBar selected={selected} isVisitor={isVisitor} onSelect={setSelected} />
    </Background>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
