import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Avatar, Button, Text as PaperText } from 'react-native-paper';
import { Background } from '../common/Background';
import { BackControl } from '../common/BackControl';
import { Logo } from '../common/Logo';
import { allStyles } from '../common/allStyles';
import { avatarLetter } from '../common/avatarLetter';

export type FrameStyle = 'profile' | 'medication' | 'familyHistory';

/**
 * The frame of the profile pages: background, Back, the logo row, and a card with the user band
 * and a scrolling area holding the title and the page's content.
 */
export function ProfileFrame({
  title,
  username,
  onBack,
  frameStyle = 'profile',
  testID,
  band,
  children,
}: {
  title: string;
  username: string;
  onBack: () => void;
  frameStyle?: FrameStyle;
  testID?: string;
  /** Drawn at the end of the user band (the histories' SORT BY list). */
  band?: ReactNode;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  return (
    <Background>
      <View style={styles.page} testID={testID}>
        <BackControl onPress={onBack} />
        <View style={styles.logoRow}>
          <Logo size={80} />
          <Text style={styles.product}>Orvandel</Text>
        </View>
        <View style={[styles.card, CARDS[frameStyle]]}>
          <View style={[allStyles.username, styles.band]}>
            <Avatar.Text size={50} label={avatarLetter(username)} color="black" style={styles.avatar} />
            <Text style={[allStyles.usernameText, styles.bandName]} testID="profile-user">
              {username}
            </Text>
            {band}
          </View>
          <ScrollView contentContainerStyle={styles.scroll}>
            <PaperText variant="headlineSmall" style={styles.title}>
              {title}
            </PaperText>
            <View style={{ width: width * 0.9, alignItems: 'center' }}>{children}</View>
          </ScrollView>
        </View>
      </View>
    </Background>
  );
}

/** The page's Edit / Save Changes button in the shared button style. */
export function EditSaveButton({ editing, onPress }: { editing: boolean; onPress: () => void }) {
  return (
    <Button mode="contained" style={allStyles.button} labelStyle={styles.buttonLabel} onPress={onPress} testID="edit-save">
      {editing ? 'Save Changes' : 'Edit'}
    </Button>
  );
}

/** One line under the page's button when a read or a save failed; nothing otherwise. */
export function FailureText({ text }: { text: string | null }) {
  return text ? (
    <Text style={styles.failure} testID="profile-failure">
      {text}
    </Text>
  ) : null;
}

const CARDS = StyleSheet.create({
  profile: { backgroundColor: '#fffafa' },
  medication: { backgroundColor: '#fffafa' },
  familyHistory: { backgroundColor: 'rgba(255,255,255,0.5)', borderWidth: 1, borderColor: 'grey' },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  logoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  product: { fontSize: 32, marginLeft: 8 },
  card: { flex: 1, marginHorizontal: 8, marginBottom: 8, borderRadius: 25, overflow: 'hidden' },
  // Above the page below it, so that the band's SORT BY menu opens over the page.
  band: { borderTopLeftRadius: 25, borderTopRightRadius: 25, zIndex: 1 },
  bandName: { fontSize: 25 },
  avatar: { backgroundColor: 'white' },
  scroll: { alignItems: 'center', paddingBottom: 24 },
  title: { marginVertical: 12, textAlign: 'center' },
  buttonLabel: { color: 'white', fontSize: 18 },
  failure: { color: '#b00020', fontSize: 16, textAlign: 'center', marginVertical: 8 },
});
