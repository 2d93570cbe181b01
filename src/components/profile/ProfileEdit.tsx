/*
 * Edits a user's profile notes, which are kept in device storage under keys for that user.
 * ProfileEditor loads them together when the user name is known, holds them in an array parallel
 * to PROFILE_NOTES, and writes them together on save. It reports closing through editMode(false),
 * so a page can embed it, while ProfileEdit wraps it for use as a route and turns that call into
 * going back.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput as PlainInput, View, useWindowDimensions } from 'react-native';
import { Avatar, Button, List } from 'react-native-paper';
import { allStyles } from '../common/allStyles';
import { Logo } from '../common/Logo';
import { platform } from '../../platform';
import { DeviceStorage } from '../../services/DeviceStorage';
import { useAppNavigation } from '../../app/navigation';
import { noteKeys, noteText, PROFILE_NOTES } from './notesRules';
import { saveAllForUser } from '../../services/userKeys';
import { useRegistered } from '../../app/OrvandelContext';
import { FailureText } from './ProfileFrame';
import { avatarLetter } from '../common/avatarLetter';
import { LOAD_FAILED, SAVE_FAILED } from './profileRules';
import { useMounted, useProfileUserName } from './useProfileShell';

export interface ProfileEditProps {
  username: string;
  avatarLabel: string;
  /**
   * Called with false by Back and after a successful save; Back discards what was typed since the
   * last save.
   */
  editMode: (on: boolean) => void;
}

/** The editor of the five local notes, as a page embeds it. */
export function ProfileEditor({ username, avatarLabel, editMode }: ProfileEditProps) {
  const { height } = useWindowDimensions();
  // Index i belongs to PROFILE_NOTES[i] in loading, drawing and saving alike, so these must keep
  // the same order.
  const [notes, setNotes] = useState<string[]>(() => PROFILE_NOTES.map(() => ''));
  // Index of the one open note, or null when all are closed. With note 2 open, pressing 0 opens 0
  // and closes 2; pressing 2 again closes it.
  const [open, setOpen] = useState<number | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // A failed read leaves nothing to edit: a save of what was not read would overwrite what is stored.
  const readFailed = failure === LOAD_FAILED;
  const registered = useRegistered();
  const mounted = useMounted();

  useEffect(() => {
    // Without a name there are no keys to read yet; the effect runs again when the name arrives.
    if (!username) return;
    // Belongs to this one run of the effect. If the user changes from A to B while A's notes are
    // still being read, the cleanup clears A's flag and the late values cannot replace B's; a flag
    // for the whole component could not tell the two reads apart.
    let alive = true;
    // Notes are text: read as stored, so "007" stays "007".
    void Promise.all(noteKeys(username).map((k) => DeviceStorage.getText(k))).then((values) => {
      // A single undefined among the values counts as a failed read of the whole set, so no partly
      // loaded notes reach the editor.
      if (!alive) return;
      if (values.includes(undefined)) setFailure(LOAD_FAILED);
      else setNotes(values.map(noteText));
    });
    return () => {
      alive = false;
    };
  }, [username]);

  const saveProfile = async () => {
    try {
      // The wrapper reports a failed write itself; success is told only once every note is stored.
      const stored = await saveAllForUser(username, PROFILE_NOTES.map((note, i) => [note.suffix, notes[i]] as const), registered);
      // The save may end after the editor has closed; then neither the alert nor editMode may run,
      // since editMode could move a page the user has since gone to.
      if (!mounted.current) return;
      if (!stored) {
        // Unlike LOAD_FAILED, this leaves the save button in place, and the typed notes stay for
        // another try.
        setFailure(SAVE_FAILED);
        return;
      }
      platform.appEvents.alert('Saved Profile successfully!');
      editMode(false);
    } catch (error) {
      // Reached when something throws, unlike a write reported as false above. A thrown value that
      // is not an Error is turned into text.
      platform.appEvents.alert(`Error occured while attempting to save profile. ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  return (
    <View style={allStyles.loggedInContainer} testID="screen-ProfileEdit">
      <View style={styles.logoRow}>
        <Logo size={80} />
        <Text style={styles.product}>Orvandel</Text>
      </View>
      <View style={[styles.card, { marginBottom: height * 0.12 }]}>
        <ScrollView>
          <View style={allStyles.username}>
            <Avatar.Text size={50} label={avatarLabel} color="black" style={styles.avatar} />
            <Text style={allStyles.usernameText}>{username}</Text>
          </View>
          <List.Section style={allStyles.accordionSection}>
            {PROFILE_NOTES.map((note, i) => (
              <List.Accordion key={note.suffix} title={note.title} expanded={open === i} onPress={() => setOpen(open === i ? null : i)}>
                <PlainInput
                  autoFocus
                  placeholder={note.placeholder}
                  value={notes[i]}
                  onChangeText={(text) => setNotes((n) => n.map((old, j) => (j === i ? text : old)))}
                  style={allStyles.textBox}
                  multiline
                  testID={`note-${note.suffix}`}
                />
              </List.Accordion>
            ))}
          </List.Section>
        </ScrollView>
        <Button onPress={() => editMode(false)} testID="notes-back">
          Back
        </Button>
        {readFailed ? null : (
          <Button mode="contained" onPress={() => void saveProfile()} testID="notes-save">
            Save Changes
          </Button>
        )}
        <FailureText text={failure} />
      </View>
    </View>
  );
}

/** Opened as a route it has no page around it: it takes the signed-in user, and closing goes back. */
export function ProfileEdit() {
  const navigation = useAppNavigation();
  const username = useProfileUserName();
  // Only editMode(false) navigates, and canGoBack guards the case where this route is the first in
  // the history and there is nothing to return to.
  return <ProfileEditor username={username} avatarLabel={avatarLetter(username)} editMode={(on) => !on && navigation.canGoBack() && navigation.goBack()} />;
}

const styles = StyleSheet.create({
  logoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  product: { fontSize: 32, marginLeft: 8 },
  card: { flex: 1, backgroundColor: '#fffafa', borderRadius: 25, marginHorizontal: 8, overflow: 'hidden' },
  avatar: { backgroundColor: 'white' },
});
