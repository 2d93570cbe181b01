/*
 * Lets the user pick a province from a list that opens under a button. The open state and the last
 * pick are kept here, and the parent learns of a pick through onSelect. There is no way to clear a
 * pick, so after the first one the stored text is no longer shown.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { main_colour_background } from '../../services/configuration';
import { Icon } from '../common/Icon';
import type { Province } from './bookingDraft';
import { Provinces } from './provinces';

/**
 * The province drop-down: its button shows the chosen name, else `shownText` (the stored
 * location) or "Select a province"; open, it lists the provinces below the button.
 */
export function ProvinceDropdown({ shownText, onSelect }: { shownText: string | null; onSelect: (row: Province) => void }) {
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<Province | null>(null);
  // Worked out at each drawing, so a shownText that arrives late still appears. With Ontario
  // stored the label reads Ontario; after picking Quebec it reads Quebec.
  const label = chosen?.name ?? shownText ?? 'Select a province';
  return (
    <View style={{ width: width * 0.8 }}>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => setOpen((o) => !o)} testID="province-dropdown">
        <Text style={styles.label}>{label}</Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={24} color="black" testID={open ? 'dropdown-open' : 'dropdown-closed'} />
      </Pressable>
      {open ? (
        <View style={styles.list}>
          {Provinces.map((row) => (
            <Pressable
              key={row.abbreviation}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => {
                // The parent gets the whole row, not just its name. Picking the same row again
                // calls onSelect again.
                setChosen(row);
                setOpen(false);
                onSelect(row);
              }}
            >
              <Text style={styles.label}>{row.name}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list has no top border, so it joins the button's lower edge. It is laid out in the normal
 * flow and pushes the content below it down while open.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: main_colour_background,
    borderRadius: 8,
    padding: 12,
    backgroundColor: 'white',
  },
  label: { fontSize: 18 },
  list: { borderWidth: 1, borderColor: '#ccc', borderTopWidth: 0, backgroundColor: '#fafafa' },
  row: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: '#eee' },
});
