import { useState } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Menu } from 'react-native-paper';

/**
 * A drop-down select list: a button showing the choice (or the prompt) with a chevron that
 * points up while the list is open, and the options in a menu below it.
 */
export function SelectBox({
  options,
  value,
  prompt = 'Select option',
  onSelect,
  style,
  testID,
}: {
  options: readonly string[];
  value: string | null;
  prompt?: string;
  onSelect: (option: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <Button
          mode="outlined"
          icon={open ? 'chevron-up' : 'chevron-down'}
          contentStyle={styles.content}
          style={style}
          onPress={() => setOpen((o) => !o)}
          testID={testID}
        >
          {value === null || value === '' ? prompt : value}
        </Button>
      }
    >
      <ScrollView style={styles.list}>
        {options.map((option) => (
          <Menu.Item
            key={option}
            title={option}
            onPress={() => {
              onSelect(option);
              setOpen(false);
            }}
          />
        ))}
      </ScrollView>
    </Menu>
  );
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  list: { maxHeight: 280 },
});
