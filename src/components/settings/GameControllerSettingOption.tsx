// The remote-controller panel: listens for presses while its accordion is open, and once one
// arrives offers the switch between head tilts and the controller.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { platform, type Direction } from '../../platform';
import { DeviceStorage } from '../../services/DeviceStorage';
import { CONTROLLER_CONNECTED, CONTROLLER_WAITING, controllerSetting, directionText } from './settingsRules';

/**
 * The boolean goes through controllerSetting first, and the result is what storage holds under
 * gameControllerActivated; the tests read it back as the text "true" or "false".
 */
const saveGameControllerActivationState = (on: boolean) => DeviceStorage.saveOrModify('gameControllerActivated', controllerSetting(on));

export function GameControllerOrGyroscope() {
  const [on, setOn] = useState(true);
  // Mounting is itself the choice of the controller: the panel renders this component only after a
  // press has arrived, so opening the accordion alone stores nothing. The empty dependency list
  // keeps later presses, which only re-render the panel, from writing true over a choice the user
  // has since toggled off.
  useEffect(() => {
    void saveGameControllerActivationState(true);
  }, []);
  const toggleSwitch = () => {
    const next = !on;
    setOn(next);
    void saveGameControllerActivationState(next);
  };
  return (
    <View style={styles.row}>
      <Text>Gyroscope</Text>
      <Switch value={on} onValueChange={toggleSwitch} testID="controller-switch" />
      <Text>Remote Controller</Text>
    </View>
  );
}

export function GameControllerSettingOption() {
  const [direction, setDirection] = useState<Direction | null>(null);
  // The reporter lives exactly as long as the panel is mounted. Closing the accordion runs the
  // cleanup and drops the direction state, so the next opening waits for a press again.
  useEffect(() => {
    const handle = platform.remoteController.gameControllerDirectionReporter(setDirection);
    return () => {
      platform.remoteController.removeKeyDownListener();
      handle.remove();
    };
  }, []);
  return (
    <View style={styles.centre} testID="controller-panel">
      {direction === null ? (
        <Text>{CONTROLLER_WAITING}</Text>
      ) : (
        <>
          <Text>{CONTROLLER_CONNECTED}</Text>
          <Text>{directionText(direction)}</Text>
          <GameControllerOrGyroscope />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginVertical: 4 },
});
