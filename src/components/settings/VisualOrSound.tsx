// The instruction-mode switch and, for spoken instructions, the voice choice.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Menu, Switch } from 'react-native-paper';
import { platform } from '../../platform';
import { DeviceStorage } from '../../services/DeviceStorage';
import { log } from '../../services/logging';
import { useOrvandel, useRegistered } from '../../app/OrvandelContext';
import { saveForUser } from '../../services/userKeys';
import type { VoiceChoice } from '../common/storedVoice';
import { instructionModeFor, NO_VOICES_TEXT, selectedVoiceOf, TEST_SENTENCE, voiceButtonLabel, voiceChoices } from './settingsRules';

/** Retries while the phone gives no English voice (voices may load late). */
const RELOAD_MS = 1000;
const RELOAD_TRIES = 5;

export function VisualOrSound({ username }: { username: string }) {
  const { setInstructions } = useOrvandel();
  const registered = useRegistered();
  const [spoken, setSpoken] = useState(false);
  const [selected, setSelected] = useState<VoiceChoice | ' ' | null>(null);
  const [toTest, setToTest] = useState<VoiceChoice | null>(null);
  const [voices, setVoices] = useState<VoiceChoice[]>([]);
  const [menuOpen, setMenuOpen] = useState(false);
  const [noVoicesShown, setNoVoicesShown] = useState(false);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = async (triesLeft: number) => {
      const stored = await DeviceStorage.get<unknown>('voice');
      const list = voiceChoices(await platform.speech.getVoices(), platform.device.brand);
      if (!alive) return;
      setSelected((now) => (now === null ? selectedVoiceOf(stored) : now));
      setVoices(list);
      if (list.length === 0 && triesLeft > 0) timer = setTimeout(() => void load(triesLeft - 1), RELOAD_MS);
    };
    void load(RELOAD_TRIES);
    void DeviceStorage.get<unknown>(username).then((flag) => {
      if (alive && typeof flag === 'boolean') setSpoken(flag);
    });
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [username]);

  const toggleSwitch = () => {
    const on = !spoken;
    setSpoken(on);
    setInstructions(instructionModeFor(on));
    // The flag's key is the bare name: refused when the name is one of the application's keys.
    void saveForUser(username, '', on, registered);
  };
  // An empty list would open an empty menu that cannot show yet covers the panel, taking the
  // next tap: the panel says there are no voices instead.
  const openList = () => (voices.length === 0 ? setNoVoicesShown(true) : setMenuOpen(true));
  const listButton = (
    <Button mode="outlined" onPress={openList} testID="voice-select">
      {voiceButtonLabel(selected)}
    </Button>
  );
  const handleVoiceSelect = (choice: VoiceChoice) => {
    setSelected(choice);
    setToTest(choice);
    setMenuOpen(false);
  };
  const testVoice = () => {
    platform.speech.stop();
    platform.speech.speak(TEST_SENTENCE, { language: 'en', ...(toTest ? { voice: toTest.voice } : {}) });
  };
  const handleSave = async () => {
    await DeviceStorage.saveOrModify('voice', selected ?? ' ');
    platform.appEvents.alert('Settings Saved', 'Your settings have been saved successfully.', [{ text: 'OK' }]);
  };
  const removeValue = () => {
    platform.keyValue.removeItem('voice').catch((e: unknown) => log.warn('Could not remove the voice', e));
  };

  return (
    <View style={styles.panel} testID="visual-or-sound">
      <View style={styles.row}>
        <Text>Visual</Text>
        <Switch value={spoken} onValueChange={toggleSwitch} testID="instruction-switch" />
        <Text>Visual &amp; Audio</Text>
      </View>
      {spoken ? (
        <>
          <View style={styles.row}>
            <Text>Voice Option:</Text>
            {/*
              The menu is there only while open. One created closed runs a closing animation at
              first; opened during it, it closed itself at the animation's end and never opened
              again while the panel lived.
            */}
            {menuOpen ? (
              <Menu visible onDismiss={() => setMenuOpen(false)} anchor={listButton}>
                {voices.map((v) => (
                  <Menu.Item key={v.name} title={v.name} onPress={() => handleVoiceSelect(v)} />
                ))}
              </Menu>
            ) : (
              listButton
            )}
          </View>
          {noVoicesShown && voices.length === 0 ? (
            <Text style={styles.note} testID="no-voices">
              {NO_VOICES_TEXT}
            </Text>
          ) : null}
          <View style={styles.row}>
            <Button onPress={removeValue}>Default</Button>
            <Button onPress={testVoice}>Test</Button>
            <Button onPress={() => void handleSave()}>Save</Button>
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginVertical: 4 },
  note: { textAlign: 'center', color: '#555555' },
});
