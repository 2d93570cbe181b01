// The head-tilt panels of "Test Setting": sensitivity and the two inversions, each stored under
// the user's own key, read back by head-tilt input when the next in-goggle screen starts.
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { DeviceStorage } from '../../services/DeviceStorage';
import { saveForUser } from '../../services/userKeys';
import { useRegistered } from '../../app/OrvandelContext';
import { Icon } from '../common/Icon';
import { Slider } from '../common/Slider';
import { SENSITIVITY, sensitivityWarning, storedSensitivity, TILT_SUFFIXES, tiltSettingKey } from './settingsRules';

/**
 * The slider appears at the default before storage answers, then moves to the stored value if
 * there is one. Reading uses tiltSettingKey and writing uses saveForUser, both from the same
 * username and suffix; the two must lead to the same entry, or a saved value would not be found at
 * the next opening.
 */
export function GyroscopeSensitivitySlider({ username }: { username: string }) {
  const key = tiltSettingKey(username, TILT_SUFFIXES.sensitivity);
  const registered = useRegistered();
  const [value, setValue] = useState<number>(SENSITIVITY.default);
  const [warning, setWarning] = useState<string | null>(null);
  // Reads again whenever the key changes, that is, for another username. The alive flag drops an
  // answer that arrives after unmounting or after the key has changed, so one user's late value
  // can't overwrite another's.
  useEffect(() => {
    let alive = true;
    void DeviceStorage.get<unknown>(key).then((stored) => {
      const v = storedSensitivity(stored);
      // A null means storage gave no usable sensitivity; the default then stays, without a
      // warning.
      if (!alive || v === null) return;
      setValue(v);
      setWarning(sensitivityWarning(v));
    });
    return () => {
      alive = false;
    };
  }, [key]);

  // Saves and re-evaluates the warning on each change but leaves the value state alone, so that
  // state holds the default or the last loaded number, not the dragged one. For the user
  // "Visitor", a change to 3.75 stores 3.75 under VisitorgyroscopeSensitivity and shows the very
  // high sensitivity warning.
  const handleSliderChange = (v: number) => {
    void saveForUser(username, TILT_SUFFIXES.sensitivity, v, registered);
    setWarning(sensitivityWarning(v));
  };
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <Text>Gyroscope Sensitivity</Text>
        <Slider
          style={styles.slider}
          value={value}
          minimumValue={SENSITIVITY.min}
          maximumValue={SENSITIVITY.max}
          onValueChange={handleSliderChange}
          testID="sensitivity-slider"
        />
      </View>
      {warning ? <Text style={styles.warning}>{warning}</Text> : null}
    </View>
  );
}

interface InvertProps {
  username: string;
  label: string;
  /**
   * Does double duty: it completes the storage key after the username and also forms the switch's
   * testID, so renaming one loses stored settings and breaks the tests' lookups.
   */
  suffix: string;
  /**
   * Side of the square help bubble, used for both width and height, so a longer help text needs a
   * larger number.
   */
  bubble: number;
  /**
   * Left margin of the help icon; 0 when left out.
   */
  iconShift?: number;
  help: string;
}

/**
 * One stored on/off setting with a help bubble. It shows off until storage answers, and since each
 * instance has its own suffix, flipping one inversion doesn't write the other.
 */
function InvertSwitch({ username, label, suffix, bubble, iconShift = 0, help }: InvertProps) {
  const key = tiltSettingKey(username, suffix);
  const registered = useRegistered();
  const [on, setOn] = useState(false);
  const [tip, setTip] = useState(false);
  useEffect(() => {
    let alive = true;
    void DeviceStorage.get<unknown>(key).then((stored) => {
      // Only a real boolean is accepted. A missing entry or a value of another type leaves the
      // switch off.
      if (alive && typeof stored === 'boolean') setOn(stored);
    });
    return () => {
      alive = false;
    };
  }, [key]);
  // The switch moves at once and the save isn't awaited. The next state is computed once so that
  // the display and the stored value agree.
  const toggleSwitch = () => {
    const next = !on;
    setOn(next);
    void saveForUser(username, suffix, next, registered);
  };
  return (
    <View style={styles.row}>
      <Text>{label}</Text>
      <Switch value={on} onValueChange={toggleSwitch} testID={`switch-${suffix}`} />
      <Pressable accessibilityRole="button" accessibilityLabel={`${label} help`} onPress={() => setTip(true)} style={{ marginLeft: iconShift }}>
        <Icon name="help-circle" size={28} color="black" />
      </Pressable>
      <Modal transparent visible={tip} onRequestClose={() => setTip(false)}>
        <Pressable style={styles.shade} onPress={() => setTip(false)}>
          <View style={[styles.bubble, { width: bubble, height: bubble }]}>
            <Text style={styles.help}>{help}</Text>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * Differs from the vertical panel only in what it passes on; loading, toggling and saving belong
 * to InvertSwitch.
 */
export function GyroInvertHorizontal({ username }: { username: string }) {
  return (
    <InvertSwitch
      username={username}
      label="Horizontal Inversion"
      suffix={TILT_SUFFIXES.invertHorizontal}
      bubble={225}
      help="Horizontal invert mode in a gyroscope lets you flip its output along the horizontal axis. It helps accurately interpret readings when you turn your device horizontally."
    />
  );
}

/**
 * Has a longer help text, hence the 250 bubble instead of 225, and shifts the help icon by 16.
 */
export function GyroInvertVertical({ username }: { username: string }) {
  return (
    <InvertSwitch
      username={username}
      label="Vertical Inversion"
      suffix={TILT_SUFFIXES.invertVertical}
      bubble={250}
      iconShift={16}
      help="Vertical invert mode in a gyroscope allows you to flip its output along the vertical axis. By enabling this mode, you can accurately interpret readings when you tilt your device vertically."
    />
  );
}

const styles = StyleSheet.create({
  panel: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginVertical: 4 },
  slider: { width: 200, height: 50 },
  warning: { fontSize: 13, textAlign: 'center', color: '#b00020' },
  shade: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.2)' },
  bubble: { backgroundColor: 'white', borderRadius: 12, padding: 12, justifyContent: 'center' },
  help: { fontSize: 20, textAlign: 'center' },
});
