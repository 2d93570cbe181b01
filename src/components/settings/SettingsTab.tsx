import { StyleSheet, Text, View } from 'react-native';
import { Avatar, Button } from 'react-native-paper';
import { main_colour_background } from '../../services/configuration';

export interface SettingsTabProps {
  username: string;
  avatarLabel: string;
  isVisitor: boolean;
  /** The shell's sign-out confirmation. */
  onPress: () => void;
}

/** The Settings tab's content: the user and the sign-out (the setting panels come with the settings pages). */
export function SettingsTab({ username, avatarLabel, isVisitor, onPress }: SettingsTabProps) {
  const leave = isVisitor ? 'Exit' : 'Sign Out';
  return (
    <View style={styles.page} testID="settings-tab">
      <Avatar.Text size={64} label={avatarLabel} />
      <Text style={styles.user}>{username}</Text>
      <Text style={styles.section}>{leave}</Text>
      <Button mode="contained" style={styles.button} onPress={onPress}>
        {leave}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  user: { fontSize: 22, marginVertical: 12 },
  section: { fontSize: 18, fontWeight: 'bold', marginTop: 24 },
  button: { backgroundColor: main_colour_background, marginTop: 8 },
});
