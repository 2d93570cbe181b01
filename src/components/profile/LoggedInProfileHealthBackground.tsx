/*
 * Shows a few questions with drop-down answers and two editable lists of medical conditions,
 * current and past. The lists are read from the server once the token is there, and are read again
 * after a condition is deleted there. Edits change the local rows first; saving posts what
 * combineData draws from both lists, and edit mode ends only when all those posts succeed. Row
 * changes go through the pure helpers of healthRules, while this component holds the state and
 * makes the requests.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button, Divider, TextInput } from 'react-native-paper';
import { platform } from '../../platform';
import { main_colour_background } from '../../services/configuration';
import { log } from '../../services/logging';
import { EditSaveButton, FailureText, ProfileFrame } from './ProfileFrame';
import { SelectBox } from './SelectBox';
import {
  addRow,
  ANSWERS,
  combineData,
  emptyRow,
  handleTextInputChange,
  HEALTH_QUESTIONS,
  LIST_TEXTS,
  markPosted,
  removeRow,
  splitConditions,
  type ConditionRow,
  type Which,
} from './healthRules';
import { logFailure, PATHS, SAVE_FAILED, withToken } from './profileRules';
import { useMounted, useProfileUserName, useReturnToTabs, useToken } from './useProfileShell';

export function LoggedInProfileHealthBackground() {
  const back = useReturnToTabs();
  const username = useProfileUserName();
  const token = useToken();
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  const [editing, setEditing] = useState(false);
  // Keyed by the texts 'true' and 'false': 'true' holds the current conditions and 'false' the
  // past ones, as the read below fills them. Each list starts with one empty row, so there is
  // something to draw before the read ends.
  const [lists, setLists] = useState<Record<Which, ConditionRow[]>>({ true: [emptyRow()], false: [emptyRow()] });
  const [failure, setFailure] = useState<string | null>(null);
  // One slot per question, matched by its index in HEALTH_QUESTIONS; null makes the SelectBox show
  // its prompt. Choosing an answer maps over the existing slots, so a question added without a
  // slot here could not keep its answer.
  const [answers, setAnswers] = useState<Array<string | null>>([null, null, null]);
  // One save at a time: a second press while the posts are out would post every row again.
  const saving = useRef(false);

  // Memoised because the effect below depends on it: a new function on each render would start a
  // new read after each setLists, without end.
  const getHealthBackground = useCallback(
    (withTokenText: string) =>
      withToken('GET', PATHS.conditions, withTokenText)
        .then(({ data }) => {
          // The reply may come after the page has closed; it is then dropped.
          if (!mounted.current) return;
          const split = splitConditions(data);
          setLists({ true: split.current, false: split.past });
        })
        .catch(logFailure('Could not read the medical conditions')),
    [mounted],
  );

  useEffect(() => {
    // Skipped while the token is still empty; the effect runs again when it arrives or changes.
    if (token) void getHealthBackground(token);
  }, [token, getHealthBackground]);

  // Applies the change to the newest rows of one list and keeps the other list as it is, so quick
  // successive edits build on each other.
  const setList = (which: Which, change: (rows: ConditionRow[]) => ConditionRow[]) => setLists((l) => ({ ...l, [which]: change(l[which]) }));

  const deleteHandler = (condition: string, index: number, list: Which) => {
    platform.appEvents.alert('Delete Condition', 'Are you sure you want to delete this condition?', [
      { text: 'NO', style: 'cancel' },
      {
        text: 'YES',
        onPress: () => {
          // An empty row has no name to send to the server, so it is removed locally by its index.
          // A named one is deleted on the server by name, and both lists are then read again to
          // show what the server now holds.
          if (condition === '') {
            setList(list, (rows) => removeRow(rows, index));
            return;
          }
          withToken('DELETE', PATHS.conditions, token, { condition })
            .then(() => getHealthBackground(token))
            .catch(logFailure('Could not delete the condition'));
        },
      },
    ]);
  };

  const saveChanges = async () => {
    if (saving.current) return;
    // A ref changes at once, whereas state would change only with the next render and let a fast
    // second press through.
    saving.current = true;
    // Sent together; view mode comes back only when every post was taken.
    const pending = combineData(lists);
    // Each post turns its own failure into false, so one refusal does not hide the outcome of the
    // others. The results keep the order of pending: if the second of three is refused, taken is
    // [true, false, true].
    const taken = await Promise.all(
      pending.map(({ body }) =>
        withToken('POST', PATHS.conditions, token, body).then(
          (res) => {
            log.info('Condition saved', res.status);
            return true;
          },
          (error: unknown) => {
            logFailure('Could not save a condition')(error);
            return false;
          },
        ),
      ),
    );
    // Released before the mounted check and whatever the outcome, so a failed save can be tried
    // again.
    saving.current = false;
    if (!mounted.current) return;
    // Only the entries that were taken are handed to markPosted: with [true, false, true], the
    // first and the third. It works on the newest lists, not on those read before the posts, so
    // typing done meanwhile is kept.
    setLists((l) => markPosted(l, pending.filter((_, i) => taken[i])));
    // With nothing to post, taken is empty and every() gives true, so the page simply returns to
    // view mode.
    const allTaken = taken.every(Boolean);
    setFailure(allTaken ? null : SAVE_FAILED);
    if (allTaken) setEditing(false);
  };

  // Draws one list as inputs or as plain text, depending on the mode. Delete appears only while
  // the list has more than one row, and Add more only under the last: of three rows, all have
  // Delete and the third alone has Add more.
  const rows = (which: Which) => {
    const texts = LIST_TEXTS[which];
    const list = lists[which];
    return list.map((row, index) =>
      editing ? (
        <View key={index} style={styles.entry}>
          <TextInput
            mode="outlined"
            placeholder={texts.placeholder}
            value={row.condition}
            onChangeText={(text) => setList(which, (r) => handleTextInputChange(r, index, text, which))}
            testID={`condition-${which}-${index}`}
          />
          <View style={styles.actions}>
            {list.length > 1 ? (
              <Button onPress={() => deleteHandler(row.condition, index, which)} testID={`delete-${which}-${index}`}>
                Delete
              </Button>
            ) : null}
            {index === list.length - 1 ? (
              <Button onPress={() => setList(which, addRow)} testID={`add-${which}`}>
                Add more
              </Button>
            ) : null}
          </View>
        </View>
      ) : (
        <View key={index} style={styles.viewMedications}>
          <Text style={styles.viewText}>{row.condition === '' ? texts.empty : row.condition}</Text>
        </View>
      ),
    );
  };

  return (
    <ProfileFrame title="Health Background" username={username} onBack={back} testID="screen-LoggedInProfileHealthBackground">
      {HEALTH_QUESTIONS.map((question, i) => (
        <View key={question} style={styles.question}>
          <Text style={styles.questionText}>{question}</Text>
          <SelectBox
            options={ANSWERS}
            value={answers[i]}
            onSelect={(answer) => setAnswers((a) => a.map((old, j) => (j === i ? answer : old)))}
            style={{ width: width * 0.8 }}
            testID={`question-${i}`}
          />
        </View>
      ))}
      {(['true', 'false'] as const).map((which) => (
        <View key={which} style={styles.section}>
          <Divider />
          <Text style={styles.heading}>{LIST_TEXTS[which].heading}</Text>
          {rows(which)}
        </View>
      ))}
      <EditSaveButton editing={editing} onPress={editing ? () => void saveChanges() : () => setEditing(true)} />
      <FailureText text={failure} />
    </ProfileFrame>
  );
}

const styles = StyleSheet.create({
  question: { alignItems: 'center', marginVertical: 6 },
  questionText: { textAlign: 'center', marginBottom: 4 },
  section: { width: '100%', marginTop: 8 },
  heading: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginVertical: 8 },
  entry: { width: '100%', marginVertical: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  viewMedications: { backgroundColor: main_colour_background, borderRadius: 10, padding: 12, marginVertical: 4 },
  viewText: { color: 'white', fontSize: 18, textAlign: 'center' },
});
