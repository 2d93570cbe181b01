/*
 * Draws HISTORY_MENU as a list and opens the route of the pressed row. It uses `replace`, so the
 * menu does not stay on the stack; that is why HistoryFrame's Back names the menu's route instead
 * of popping.
 */
import { List } from 'react-native-paper';
import { useAppNavigation } from '../../app/navigation';
import { ProfileFrame } from '../profile/ProfileFrame';
import { useProfileUserName, useReturnToTabs } from '../profile/useProfileShell';
import { HISTORY_MENU } from './historyMenu';

/** The results menu: one row per test history. */
export function LoggedInVisionTestResultPage() {
  const navigation = useAppNavigation();
  const username = useProfileUserName();
  // Back leads to the Profile tab, not to whichever screen was open before.
  const back = useReturnToTabs('Profile');
  return (
    <ProfileFrame title="Vision Test Results" username={username} onBack={back} testID="results-menu">
      {HISTORY_MENU.map((row) => (
        <List.Item
          key={row.route}
          title={row.title}
          style={{ width: '100%' }}
          left={(props) => <List.Icon {...props} icon={row.icon} />}
          onPress={() => navigation.replace(row.route)}
        />
      ))}
    </ProfileFrame>
  );
}
