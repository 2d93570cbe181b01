// Small views the account screens share: a password field with its eye toggle, and a red line
// with a cross that slides in when it starts to show.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { Icon } from '../common/Icon';

export function PasswordField({
  placeholder,
  value,
  onChangeText,
  onEndEditing,
  hidden,
  onToggle,
  width,
  testID,
}: {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  onEndEditing?: () => void;
  hidden: boolean;
  /** Without it the field has no eye toggle of its own. */
  onToggle?: () => void;
  width: number;
  testID?: string;
}) {
  return (
    <TextInput
      mode="outlined"
      placeholder={placeholder}
      secureTextEntry={hidden}
      autoCapitalize="none"
      value={value}
      onChangeText={onChangeText}
      onBlur={onEndEditing}
      style={{ width, marginVertical: 6 }}
      testID={testID}
      right={
        onToggle ? <TextInput.Icon icon={hidden ? 'eye-off' : 'eye'} onPress={onToggle} accessibilityLabel={`Show ${placeholder.toLowerCase()}`} /> : undefined
      }
    />
  );
}

/** A red cross and its text, faded in from the left over 500 ms. */
export function CrossLine({ text }: { text: string }) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(shown, { toValue: 1, duration: 500, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [shown]);
  const translateX = shown.interpolate({ inputRange: [0, 1], outputRange: [-30, 0] });
  return (
    <Animated.View style={[styles.row, { opacity: shown, transform: [{ translateX }] }]}>
      <Icon name="close-circle" size={20} color="#D00" />
      <Text style={styles.red}>{text}</Text>
    </Animated.View>
  );
}

/** A rule line with a green tick while it holds and a red cross while it fails. */
export function RuleLine({ text, holds, tickColour = '#0B0' }: { text: string; holds: boolean; tickColour?: string }) {
  return (
    <View style={styles.row} testID={`rule-${holds ? 'holds' : 'fails'}`}>
      <Icon name={holds ? 'check-circle' : 'close-circle'} size={20} color={holds ? tickColour : '#D00'} />
      <Text style={styles.plain}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  red: { color: '#D00', marginLeft: 6, flexShrink: 1 },
  plain: { marginLeft: 6, flexShrink: 1 },
});
