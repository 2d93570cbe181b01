/*
 * Draws the row of tabs and reports which one the user picks. It holds no state: the parent owns
 * the selected key, receives a new one through onSelect and passes it back in on the next render.
 * The visitor rule comes from isTabEnabled.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/common/Icon';
import { main_colour_background } from '../../services/configuration';
import { TABS, isTabEnabled, type TabKey } from './tabShellRules';

export function BottomBar({ selected, isVisitor, onSelect }: { selected: string; isVisitor: boolean; onSelect: (key: TabKey) => void }) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const enabled = isTabEnabled(tab.key, isVisitor);
        // Being disabled outranks being active for the icon, which is then grey; otherwise the
        // active tab has a white icon on a coloured circle and the rest the reverse.
        const active = tab.key === selected;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: active, disabled: !enabled }}
            disabled={!enabled}
            onPress={() => {
              // A press on the tab already shown is dropped, so onSelect reports changes only.
              if (!active) onSelect(tab.key);
            }}
            style={styles.item}
            testID={`tab-${tab.key}`}
          >
            <View style={[styles.circle, { backgroundColor: active ? main_colour_background : 'white' }]}>
              <Icon name={tab.icon} size={28} color={!enabled ? 'grey' : active ? 'white' : main_colour_background} />
            </View>
            <Text style={styles.label}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: 'rgba(255,255,255,0.9)', paddingVertical: 6 },
  item: { alignItems: 'center', flex: 1 },
  circle: { width: 45, height: 45, borderRadius: 22.5, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 2 },
});
