/*
 * Draws a button that opens a checklist with a search field. The choice belongs to the parent,
 * which passes it in as names and receives a complete new array on each change; only the open
 * state and the search text live here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Checkbox, TextInput } from 'react-native-paper';

export interface SelectItem {
  id: number;
  /**
   * Serves as the label and as the identity of the choice, so two items with the same name would
   * be ticked together.
   */
  name: string;
}

/**
 * A multi-select list: a prompt button that opens a searchable list of check items. Each change
 * of the choice hands over the names now chosen; chosen items are not shown as tags.
 */
export function MultiSelect({
  items,
  selected,
  onSelectedItemsChange,
  selectText = 'Pick Items',
  searchInputPlaceholderText = 'Search Items...',
  testID,
}: {
  items: readonly SelectItem[];
  selected: readonly string[];
  onSelectedItemsChange: (names: string[]) => void;
  selectText?: string;
  searchInputPlaceholderText?: string;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  // Kept while the list is closed, so reopening it shows the same filter.
  const [search, setSearch] = useState('');
  // Ignores case; an empty search matches each item. Filtering affects only what is shown, so
  // chosen items that are hidden stay chosen.
  const shown = items.filter((i) => i.name.toLowerCase().includes(search.toLowerCase()));
  // Removing filters the name out. Adding rebuilds the choice from items, so the result follows
  // the order of items, not of the presses: with A, B, C and C chosen, picking A gives [A, C].
  // Chosen names that are not in items drop out at that point.
  const toggle = (name: string) =>
    onSelectedItemsChange(selected.includes(name) ? selected.filter((n) => n !== name) : items.map((i) => i.name).filter((n) => n === name || selected.includes(n)));
  return (
    <View style={styles.box} testID={testID}>
      <Button mode="outlined" icon={open ? 'chevron-up' : 'chevron-down'} contentStyle={styles.prompt} onPress={() => setOpen((o) => !o)}>
        {selectText}
      </Button>
      {open ? (
        <View>
          <TextInput mode="flat" dense placeholder={searchInputPlaceholderText} value={search} onChangeText={setSearch} left={<TextInput.Icon icon="magnify" />} />
          {shown.map((item) => (
            <Checkbox.Item
              key={item.id}
              label={item.name}
              status={selected.includes(item.name) ? 'checked' : 'unchecked'}
              onPress={() => toggle(item.name)}
              testID={`pick-${item.id}-${selected.includes(item.name) ? 'on' : 'off'}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', marginVertical: 6 },
  prompt: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
});
