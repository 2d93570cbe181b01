/*
 * Edits the name, dose, frequency and notes of the medication stored as the user's selected one.
 * readAll loads that entry, the whole medication list and the details in one go, and the page
 * fills its state only if every read succeeded. Edits pass through medicationDetailHandler into
 * state, and saveProfile writes the list and all details together. The medication's name is part
 * of each detail's key, so the name decides where details are read and saved.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { allStyles } from '../common/allStyles';
import { platform } from '../../platform';
import { DeviceStorage } from '../../services/DeviceStorage';
import { useAppNavigation } from '../../app/navigation';
import { saveAllForUser } from '../../services/userKeys';
import { useRegistered } from '../../app/OrvandelContext';
import { FailureText, ProfileFrame } from './ProfileFrame';
import { LOAD_FAILED, SAVE_FAILED } from './profileRules';
import { SelectBox } from './SelectBox';
import { shownList, userKey, type ProfileListEntry } from './listRules';
import {
  asText,
  COUNTS,
  DETAIL_EDITS,
  DETAIL_SUFFIXES,
  detailKey,
  detailToStore,
  MEDICATION_UNITS,
  noDetails,
  PERIODS,
  renameMedication,
  storedDetail,
  type DetailEdit,
  type MedicationDetails,
} from './medicationRules';
import { useMounted, useProfileUserName } from './useProfileShell';

/**
 * Reads, one key after another, the opened entry, the list and the opened medication's details;
 * null when a read failed, since a save of what was not read would overwrite what is stored.
 */
async function readAll(username: string) {
  // This has to be read first, because its value goes into the detail keys below. Undefined is a
  // failed read; a stored value that is no object counts as no opened entry, and the keys are then
  // built with an empty name.
  const stored = await DeviceStorage.get<ProfileListEntry>(userKey(username, 'selectedMedication'));
  if (stored === undefined) return null;
  const opened = stored && typeof stored === 'object' ? stored : null;
  const list = await DeviceStorage.get(userKey(username, 'Medications'));
  if (list === undefined) return null;
  const details = noDetails();
  for (const [field, suffix] of DETAIL_SUFFIXES) {
    const text = await DeviceStorage.getText(detailKey(username, opened?.value ?? '', suffix));
    // One failed detail gives up the whole read. Carrying on would show that field blank, and the
    // next save would write the blank over the stored text.
    if (text === undefined) return null;
    details[field] = storedDetail(text);
  }
  // Something other than an array under the list's key falls back to the same starting list that
  // shownList gives for null.
  return { opened, list: Array.isArray(list) ? (list as ProfileListEntry[]) : shownList(null), details };
}

export function LoggedInMedicationDetailPage() {
  const navigation = useAppNavigation();
  const username = useProfileUserName();
  const [opened, setOpened] = useState<ProfileListEntry | null>(null);
  const [list, setList] = useState<ProfileListEntry[]>([]);
  // The function itself is passed, so React calls it once for the first state.
  const [details, setDetails] = useState<MedicationDetails>(noDetails);
  const [failure, setFailure] = useState<string | null>(null);
  // A failed read leaves nothing to edit: a save of what was not read would overwrite what is stored.
  const readFailed = failure === LOAD_FAILED;
  const registered = useRegistered();
  const mounted = useMounted();

  useEffect(() => {
    if (!username) return;
    let alive = true;
    // The read takes several awaits, so the user name may change or the page close before it ends;
    // the flag then drops the result.
    void readAll(username).then((read) => {
      if (!alive) return;
      if (!read) {
        setFailure(LOAD_FAILED);
        return;
      }
      setOpened(read.opened);
      setList(read.list);
      setDetails(read.details);
    });
    return () => {
      alive = false;
    };
  }, [username]);

  const medicationDetailHandler = (field: DetailEdit, value: string) => {
    if (field === 'medicationName') {
      // With no opened entry there is nothing to rename, so typing in the name field has no
      // effect.
      if (!opened) return;
      // The entry and its place in the list change together, on every keystroke. Both results must
      // be kept, since the next keystroke renames from them and the save takes the name from one
      // and the list from the other.
      const renamed = renameMedication(opened, list, value);
      setOpened(renamed.opened);
      setList(renamed.list);
      return;
    }
    // The form's edit names differ from the field names of the details, and DETAIL_EDITS maps one
    // to the other.
    setDetails((d) => ({ ...d, [DETAIL_EDITS[field]]: value }));
  };

  const saveProfile = async () => {
    const name = opened?.value ?? '';
    // The keys are built with an empty user name because saveAllForUser gets the name as an
    // argument of its own, while readAll puts it into the key directly. The name used is the one
    // now in the field, so after a rename the details are written under the new name.
    const entries = [['Medications', list] as const, ...DETAIL_SUFFIXES.map(([field, suffix]) => [detailKey('', name, suffix), detailToStore(details[field])] as const)];
    const stored = await saveAllForUser(username, entries, registered);
    if (!mounted.current) return;
    // A successful save also clears the message of an earlier failed one. The page stays open
    // either way, with the edits still in state.
    setFailure(stored ? null : SAVE_FAILED);
    if (stored) platform.appEvents.alert('Saved Profile successfully!');
  };

  // A detail with no text is passed as null rather than "", so the box gets no value instead of an
  // empty one.
  const select = (field: DetailEdit, options: readonly string[], value: unknown, testID: string) => (
    <SelectBox options={options} value={asText(value) || null} onSelect={(o) => medicationDetailHandler(field, o)} testID={testID} />
  );

  // The title follows the name as it is typed. Leaving goes to the medications page without
  // saving, so unsaved edits are lost. After a failed load the fields still show, but the save
  // button does not.
  return (
    <ProfileFrame
      title={`${opened?.value ?? ''} Details`}
      username={username}
      onBack={() => navigation.replace('LoggedInMedicationsPage')}
      frameStyle="medication"
      testID="screen-LoggedInMedicationDetailPage"
    >
      <Text style={styles.bold}>Medication Name</Text>
      <TextInput mode="outlined" value={opened?.value ?? ''} onChangeText={(t) => medicationDetailHandler('medicationName', t)} style={styles.wide} testID="medication-name" />
      <Text style={styles.bold}>Dose (Optional)</Text>
      <Text>How much of this medication do you take at a time?</Text>
      <View style={styles.row}>
        <TextInput
          mode="outlined"
          placeholder="Dose"
          value={asText(details.doseNumber)}
          onChangeText={(t) => medicationDetailHandler('medicationDoseNumber', t)}
          style={styles.dose}
          testID="medication-dose"
        />
        {select('medicationDoseMeasurement', MEDICATION_UNITS, details.doseMeasurement, 'medication-unit')}
      </View>
      <Text style={styles.bold}>Frequency (Optional)</Text>
      <Text>How often do you take this medication?</Text>
      <View style={styles.row}>
        {select('timeInDayFrequency', COUNTS, details.timesPerDay, 'medication-times')}
        <Text style={styles.rowText}>Times Per</Text>
      </View>
      <View style={styles.row}>
        {select('DayFrequency', COUNTS, details.dayFrequency, 'medication-periods')}
        {select('frequencyData', PERIODS, details.frequency, 'medication-period')}
      </View>
      <Text style={styles.bold}>Notes (Optional)</Text>
      <TextInput
        mode="outlined"
        multiline
        numberOfLines={5}
        placeholder="Note"
        value={asText(details.notes)}
        onChangeText={(t) => medicationDetailHandler('note', t)}
        style={styles.wide}
        testID="medication-notes"
      />
      {readFailed ? null : (
        <Button mode="contained" style={allStyles.button} labelStyle={styles.buttonLabel} onPress={() => void saveProfile()} testID="medication-save">
          Save Chages
        </Button>
      )}
      <FailureText text={failure} />
    </ProfileFrame>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold', marginTop: 10, alignSelf: 'flex-start' },
  wide: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 6, gap: 8 },
  dose: { width: 80 },
  rowText: { fontSize: 16 },
  buttonLabel: { color: 'white', fontSize: 18 },
});
