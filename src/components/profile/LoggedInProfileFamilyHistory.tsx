/*
 * Lets the user pick family conditions and type two texts inside the shared profile frame.
 * MultiSelect hands back the complete list of chosen names on each change, and that list replaces
 * the state here. All state belongs to this component and starts empty on each mount.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { allStyles } from '../common/allStyles';
import { MultiSelect } from './MultiSelect';
import { ProfileFrame } from './ProfileFrame';
import { useProfileUserName, useReturnToTabs } from './useProfileShell';

/**
 * MultiSelect uses the id for row keys and test IDs but the name for the choice itself, so both
 * must stay unique within this list.
 */
export const FAMILY_CONDITIONS = [
  { id: 1, name: 'High Blood Pressure' },
  { id: 2, name: 'Diabetes' },
  { id: 3, name: 'Thryoid Disease' },
  { id: 4, name: 'Glaucoma' },
  { id: 5, name: 'Generic Brain Disease' },
] as const;

/** Conditions picked and texts typed live only while the page is open; nothing is stored. */
export function LoggedInProfileFamilyHistory() {
  const back = useReturnToTabs();
  const username = useProfileUserName();
  // Read through the hook so that the button follows a rotation or resize: a window 400 wide gives
  // a button of 320.
  const { width } = useWindowDimensions();
  const [editing, setEditing] = useState(false);
  // Holds condition names, not ids, because MultiSelect compares and returns names.
  const [selected, setSelected] = useState<string[]>([]);
  const [line, setLine] = useState('');
  const [text, setText] = useState('');

  return (
    <ProfileFrame title="Health Background" username={username} onBack={back} frameStyle="familyHistory" testID="screen-LoggedInProfileFamilyHistory">
      <MultiSelect items={FAMILY_CONDITIONS} selected={selected} onSelectedItemsChange={setSelected} testID="family-conditions" />
      <TextInput mode="outlined" value={line} onChangeText={setLine} style={styles.wide} testID="family-line" />
      <View style={styles.row}>
        <Button onPress={() => undefined}>Delete</Button>
        <Button onPress={() => undefined}>Add More</Button>
      </View>
      <TextInput mode="outlined" multiline numberOfLines={10} value={text} onChangeText={setText} style={styles.wide} testID="family-text" />
      <Button
        mode="contained"
        style={[allStyles.button, { width: width * 0.8 }]}
        labelStyle={styles.buttonLabel}
        onPress={() => setEditing((e) => !e)}
        testID="edit-save"
      >
        {editing ? 'Save Changes' : 'Edit'}
      </Button>
    </ProfileFrame>
  );
}

const styles = StyleSheet.create({
  wide: { width: '100%', marginVertical: 6 },
  row: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
  buttonLabel: { color: 'white', fontSize: 18 },
});
