import { useState } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, List } from 'react-native-paper';

/**
 * A drop-down select list: a button showing the choice (or the prompt) with a chevron that
 * points up while the list is open, and the options listed under it. The list opens in place
 * rather than in a floating menu, so it scrolls with the page it stands in.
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
        <ScrollView style={styles.list} nestedScrollEnabled testID={testID ? `${testID}-options` : undefined}>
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
});
