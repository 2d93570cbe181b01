/*
 * Shows one list kept in the phone's storage for the current user and lets it be edited and saved.
 * The user name and the config's suffix form the key; an effect loads the list once the name is
 * known. Edits change only the component's state, through the helpers of listRules, and reach
 * storage when the save button is pressed. One failure state carries both load and save errors,
 * but only a failed load takes the edit button away.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { platform } from '../../platform';
import { main_colour_background } from '../../services/configuration';
import { DeviceStorage } from '../../services/DeviceStorage';
import { saveForUser } from '../../services/userKeys';
import { useRegistered } from '../../app/OrvandelContext';
import { EditSaveButton, FailureText, ProfileFrame } from './ProfileFrame';
import { LOAD_FAILED, SAVE_FAILED } from './profileRules';
import { addHandler, deleteHandler, handleTextInputChange, shownList, userKey, type ProfileListEntry } from './listRules';
import { useMounted, useProfileUserName, useReturnToTabs } from './useProfileShell';

export interface LocalListConfig {
  title: string;
  /**
   * Part of the storage key, so a changed suffix no longer finds lists saved under the old one.
   */
  suffix: string;
  emptyText: string;
  inputLabel: string;
}

/**
 * A profile page over a list kept on the phone under a per-user key: blocks in view mode, inputs
 * with "Delete" and "Add more" in edit mode. `onOpen` (when given) is what a tap on a filled block does.
 */
export function LocalListPage({
  config,
  onOpen,
  testID,
}: {
  config: LocalListConfig;
  onOpen?: (entry: ProfileListEntry, username: string) => void;
  testID: string;
}) {
  const back = useReturnToTabs();
  const username = useProfileUserName();
  const registered = useRegistered();
  const mounted = useMounted();
  const [editing, setEditing] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // A failed read leaves nothing to edit: a save of what was not read would overwrite what is stored.
  const readFailed = failure === LOAD_FAILED;
  const [list, setList] = useState<ProfileListEntry[]>(() => shownList(null));

  useEffect(() => {
    // The name can still be empty on the first render; the effect runs again when it arrives.
    if (!username) return;
    // Cleared when the name or suffix changes or the page goes, so a slow read for the earlier key
    // cannot replace the newer list.
    let alive = true;
    void DeviceStorage.get(userKey(username, config.suffix)).then((stored) => {
      if (!alive) return;
      // Undefined means the read itself failed. Any other value that is not an array leaves the
      // starting list in place and can be edited.
      if (stored === undefined) setFailure(LOAD_FAILED);
      else if (Array.isArray(stored)) setList(shownList(stored));
    });
    return () => {
      alive = false;
    };
  }, [username, config.suffix]);

  const saveProfile = async () => {
    const stored = await saveForUser(username, config.suffix, list, registered);
    if (!mounted.current) return;
    // Editing stays on after a failed save and the list is untouched, so the user can press save
    // again without typing anything anew.
    if (!stored) {
      setFailure(SAVE_FAILED);
      return;
    }
    platform.appEvents.alert('Saved Profile successfully!');
    setFailure(null);
    setEditing(false);
  };

  // An empty entry shows the config's text and gets no press handler, so onOpen receives only
  // entries with a value.
  const viewing = (entry: ProfileListEntry, index: number) => (
    <Pressable
      key={index}
      style={styles.block}
      onPress={onOpen && entry.value !== '' ? () => onOpen(entry, username) : undefined}
      testID={`entry-${index}`}
    >
      <Text style={styles.blockText}>{entry.value === '' ? config.emptyText : entry.value}</Text>
    </Pressable>
  );

  // The updates take the current list from setList, so quick edits build on each other. Rows are
  // keyed by index, which works because each input takes its text from the entry: after a delete,
  // the row shows whichever entry moved into its place. "Delete" is hidden on the last row left,
  // as "Add more" sits inside the rows and would vanish with it.
  const editingRow = (entry: ProfileListEntry, index: number) => (
    <View key={index} style={styles.entry}>
      <TextInput
        mode="outlined"
        label={config.inputLabel}
        placeholder={config.inputLabel}
        value={entry.value}
        onChangeText={(text) => setList((l) => handleTextInputChange(l, index, text))}
        testID={`input-${index}`}
      />
      <View style={styles.actions}>
        {list.length > 1 ? (
          <Button onPress={() => setList((l) => deleteHandler(l, index))} testID={`delete-${index}`}>
            Delete
          </Button>
        ) : null}
        <Button onPress={() => setList(addHandler)} testID={`add-${index}`}>
          Add more
        </Button>
      </View>
    </View>
  );

  return (
    <ProfileFrame title={config.title} username={username} onBack={back} frameStyle="medication" testID={testID}>
      {list.map((entry, i) => (editing ? editingRow(entry, i) : viewing(entry, i)))}
      {readFailed ? null : <EditSaveButton editing={editing} onPress={editing ? () => void saveProfile() : () => setEditing(true)} />}
      <FailureText text={failure} />
    </ProfileFrame>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', backgroundColor: main_colour_background, borderRadius: 10, padding: 12, marginVertical: 6 },
  blockText: { fontSize: 25, color: 'white', textAlign: 'center' },
  entry: { width: '100%', marginVertical: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
