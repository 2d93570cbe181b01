import { useState } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, List } from 'react-native-paper';

/**
 * A drop-down select list: a button showing the choice (or the prompt) with a chevron that
 * points up while the list is open, and the options listed under it. The list opens in place,
 * so it scrolls with the page it stands in, or, `floating`, over what lies below, as a menu does.
 */
export function SelectBox({
  options,
  value,
  prompt = 'Select option',
  onSelect,
  style,
  buttonStyle,
  textColor,
  rowStyle,
  floating,
  testID,
}: {
  options: readonly string[];
  value: string | null;
  prompt?: string;
  onSelect: (option: string) => void;
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  textColor?: string;
  rowStyle?: StyleProp<ViewStyle>;
  floating?: boolean;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View style={style}>
      <Button
        mode="outlined"
        icon={open ? 'chevron-up' : 'chevron-down'}
        contentStyle={styles.content}
        style={buttonStyle}
        textColor={textColor}
        onPress={() => setOpen((o) => !o)}
        testID={testID}
      >
        {value === null || value === '' ? prompt : value}
      </Button>
      {open ? (
        <ScrollView style={[styles.list, floating && styles.floating]} nestedScrollEnabled testID={testID ? `${testID}-options` : undefined}>
          {options.map((option) => (
            <List.Item
              key={option}
              title={option}
              style={rowStyle}
              onPress={() => {
                onSelect(option);
                setOpen(false);
              }}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  list: { maxHeight: 240, backgroundColor: 'white', borderRadius: 4, elevation: 2 },
  floating: { position: 'absolute', top: '100%', left: 0, right: 0, zIndex: 10 },
});
