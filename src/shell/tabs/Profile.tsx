/*
 * Shows the user's name and avatar above a scrolling list of account and history pages. The
 * sections table drives the list, and a tap hands the entry's target to a single handler that
 * changes the screen. Name and avatar label come in as props, so nothing is loaded here.
 */
import { useAppNavigation } from '../../app/navigation';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Avatar, Divider, List } from 'react-native-paper';
import { LogoHeader } from '../../components/common/LogoHeader';
import type { MainRouteName } from '../../app/routes';

/**
 * A null target stands for an entry without a route, which the press handler ignores.
 */
type Target = MainRouteName | null;

/**
 * The annotation ties each target to a known route name or null, so a wrong name fails to compile.
 * Section titles, and labels within a section, serve as React keys and must be unique there. The
 * order here is the order on screen, with a divider before each section but the first.
 */
export const PROFILE_SECTIONS: ReadonlyArray<{ title: string; entries: ReadonlyArray<{ label: string; icon: string; target: Target }> }> = [
  {
    title: 'Your Information',
    entries: [
      { label: 'Account Information', icon: 'card-account-details', target: 'LoggedInProfileAccountInformation' },
      { label: 'Personal Information', icon: 'account-box', target: 'LoggedInProfilePersonalInformation' },
      { label: 'Health Background', icon: 'clipboard-pulse', target: 'LoggedInProfileHealthBackground' },
      { label: 'Medication', icon: 'pill', target: 'LoggedInMedicationsPage' },
      { label: 'Family History', icon: 'bee', target: 'LoggedInProfileFamilyHistory' },
      { label: 'Allergies', icon: 'bee', target: 'LoggedInAllergiesPage' },
    ],
  },
  {
    title: 'History',
    entries: [
      { label: 'Vision Test Results', icon: 'disc', target: 'LoggedInVisionTestResultPage' },
      { label: 'Consultations', icon: 'doctor', target: null },
    ],
  },
];

export function Profile({ username, avatarLabel }: { username: string; avatarLabel: string }) {
  const navigation = useAppNavigation();
  const handleNavigationAccountDetails = (target: Target) => {
    // With replace the target takes the place of the current stack entry, where navigate, as the
    // Help tab uses, would keep that entry. Going back from the account page therefore does not
    // uncover this one.
    if (target) navigation.replace(target);
  };
  return (
    <View style={styles.page}>
      <LogoHeader />
      <View style={styles.card}>
        <View style={styles.userRow}>
          <Avatar.Text size={50} label={avatarLabel} color="black" style={styles.avatar} />
          <Text style={styles.user}>{username}</Text>
        </View>
        <ScrollView>
          {PROFILE_SECTIONS.map((section, i) => (
            <List.Section key={section.title}>
              {i > 0 ? <Divider /> : null}
              <List.Subheader>{section.title}</List.Subheader>
              {section.entries.map((e) => (
                <List.Item
                  key={e.label}
                  title={e.label}
                  left={(props) => <List.Icon {...props} icon={e.icon} />}
                  onPress={() => handleNavigationAccountDetails(e.target)}
                />
              ))}
            </List.Section>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The card's flex bounds its height, so the list scrolls inside it while the user row stays in
 * view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  card: { flex: 1, width: '92%', backgroundColor: 'white', borderRadius: 20, padding: 12, marginBottom: 8 },
  userRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: { backgroundColor: '#f5f5f5' },
  user: { fontSize: 20, marginLeft: 12 },
});
