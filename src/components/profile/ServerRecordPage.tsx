import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import { platform } from '../../platform';
import { log } from '../../services/logging';
import { EditSaveButton, FailureText, ProfileFrame } from './ProfileFrame';
import { LOAD_FAILED, logFailure, SAVE_FAILED, withToken } from './profileRules';
import { emptyValues, isRecordReply, patchBody, shownValue, valuesFromReply, type RecordPageConfig, type RecordValues } from './recordRules';
import { useMounted, useProfileUserName, useReturnToTabs, useToken } from './useProfileShell';

/**
 * A profile page over one server record: read when the token is known, shown field by field,
 * edited after "Edit" and sent whole by "Save Changes". "Edit" is offered only once the record
 * was read: a save of a page that holds nothing would blank every field on the server.
 */
export function ServerRecordPage({ config, nameFromReply, testID }: { config: RecordPageConfig; nameFromReply?: boolean; testID: string }) {
  const back = useReturnToTabs();
  const token = useToken();
  const mounted = useMounted();
  const contextName = useProfileUserName(!nameFromReply);
  const [replyName, setReplyName] = useState('');
  const [editing, setEditing] = useState(false);
  const [values, setValues] = useState<RecordValues>(() => emptyValues(config));
  const [loaded, setLoaded] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    if (!token) return;
    withToken('GET', config.path, token)
      .then(({ data }) => {
        if (!isRecordReply(config, data)) throw new Error('The answer was not the record');
        if (!mounted.current) return;
        setValues(valuesFromReply(config, data));
        if (nameFromReply && typeof data.username === 'string') setReplyName(data.username);
        setLoaded(true);
      })
      .catch((error: unknown) => {
        logFailure(`Could not read ${config.title}`)(error);
        if (mounted.current) setFailure(LOAD_FAILED);
      });
  }, [token, config, nameFromReply, mounted]);

  const saveButton = () => {
    withToken('PATCH', config.path, token, patchBody(config, values))
      .then(({ data }) => {
        // Only the record back says the server took it; a portal's page does not.
        if (!isRecordReply(config, data)) throw new Error('The answer was not the record');
        // The page has gone: its reply changes nothing and shows nothing.
        if (!mounted.current) return;
        platform.appEvents.alert('Profile updated successfully!');
        setFailure(null);
        setEditing(false);
      })
      .catch((error: unknown) => {
        logFailure(`Could not update ${config.title}`)(error);
        // Edit mode stays, with what was typed, for another press.
        if (mounted.current) setFailure(SAVE_FAILED);
        else log.warn(`${config.title}: the changes typed before leaving the page were not saved`);
      });
  };

  return (
    <ProfileFrame title={config.title} username={nameFromReply ? replyName : contextName} onBack={back} testID={testID}>
      {config.fields.map(({ field, label, keyboard, numeric }) => (
        <TextInput
          key={field}
          mode={editing ? 'outlined' : 'flat'}
          label={label}
          placeholder={label}
          keyboardType={keyboard}
          editable={editing}
          value={shownValue(values[field], numeric)}
          onChangeText={(text) => setValues((v) => ({ ...v, [field]: text }))}
          style={styles.input}
          testID={`field-${field}`}
        />
      ))}
      {loaded ? <EditSaveButton editing={editing} onPress={editing ? saveButton : () => setEditing(true)} /> : null}
      <FailureText text={failure} />
    </ProfileFrame>
  );
}

const styles = StyleSheet.create({
  input: { width: '100%', marginVertical: 4, textAlign: 'center', backgroundColor: 'transparent' },
});
