/*
 * Draws the weeks of the month it is given and reports presses and month changes to its parent. It
 * keeps no month or selection itself: the parent answers onMonthChange with a new month and
 * onDayPress with new marks, and the grid follows. Days are handled as year-month-day strings
 * throughout, which serve as key into the marks, as test id and for the comparison with the
 * earliest day.
 */
import { useMemo } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { main_colour_background } from '../../services/configuration';
import { Icon } from '../common/Icon';
import type { DayMark } from './bookingOffers';
import { monthTitle, monthWeeks, WEEKDAYS, type MonthShown } from './monthGrid';

/**
 * A month calendar, weeks starting on Monday. Days before `minDate` and days marked disabled
 * cannot be pressed; the selected day is drawn in the main colour. The month changes with the
 * arrows and by swiping sideways.
 */
export function MonthCalendar({
  month,
  minDate,
  marks,
  onDayPress,
  onMonthChange,
}: {
  month: MonthShown;
  /**
   * Same zero-padded form as the day strings, for example 2023-08-25; the comparison below relies
   * on it.
   */
  minDate: string;
  /**
   * Keyed by day string; a day without an entry counts as unmarked.
   */
  marks: Record<string, DayMark>;
  onDayPress: (day: string) => void;
  /**
   * Gets a step, not a month: -1 for the previous one, 1 for the next.
   */
  onMonthChange: (by: number) => void;
}) {
  // The responder holds the state of the gesture under way, so it is kept as long as onMonthChange
  // stays the same function. A parent passing a new function at each drawing would replace it in
  // mid-swipe.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a clearly sideways move, leaving taps to the days and vertical
        // moves to the scrolling page. With dx 30 and dy 10 it is claimed (30 > 20 both times);
        // with dx 30 and dy 20 it is not, as 30 is below 40.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        // A claimed swipe must pass 50 to count: dx -60 moves to the next month, while dx 30
        // changes nothing.
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) > 50) onMonthChange(g.dx < 0 ? 1 : -1);
        },
      }),
    [onMonthChange],
  );

  return (
    <View style={styles.calendar} {...swipe.panHandlers} testID="calendar">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Previous month" onPress={() => onMonthChange(-1)} style={styles.arrow}>
          <Icon name="chevron-left" size={28} color={main_colour_background} />
        </Pressable>
        <Text style={styles.title} testID="calendar-month">
          {monthTitle(month)}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Next month" onPress={() => onMonthChange(1)} style={styles.arrow}>
          <Icon name="chevron-right" size={28} color={main_colour_background} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((d) => (
          <Text key={d} style={[styles.cell, styles.weekday]}>
            {d}
          </Text>
        ))}
      </View>
      {monthWeeks(month).map((week, i) => (
        <View key={i} style={styles.week}>
          {week.map((day, j) => {
            // An empty cell keeps the days after it under their weekday.
            if (!day) return <View key={j} style={styles.cell} />;
            const mark = marks[day] ?? {};
            // Zero-padded dates sort as text in calendar order, so no Date is needed: "2023-08-09"
            // < "2023-08-25".
            const off = day < minDate || !!mark.disabled;
            // disableTouchEvent blocks the press without greying the number; off does both. The
            // number drops the leading zero, as "2023-08-05" gives "05" and then 5. The selected
            // text style comes last and so wins over the grey.
            return (
              <Pressable
                key={day}
                accessibilityRole="button"
                accessibilityLabel={day}
                accessibilityState={{ disabled: off || !!mark.disableTouchEvent, selected: !!mark.selected }}
                disabled={off || !!mark.disableTouchEvent}
                onPress={() => onDayPress(day)}
                style={[styles.cell, mark.selected && styles.selected]}
                testID={`day-${day}`}
              >
                <Text style={[styles.dayText, off && styles.off, mark.selected && styles.selectedText]}>{Number(day.slice(8))}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { width: '95%', paddingVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { padding: 8 },
  title: { fontSize: 18, fontWeight: 'bold' },
  week: { flexDirection: 'row', justifyContent: 'space-around' },
  cell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', textAlign: 'center', borderRadius: 20 },
  weekday: { color: '#888', lineHeight: 40 },
  dayText: { fontSize: 16, color: '#222' },
  off: { color: '#ccc' },
  selected: { backgroundColor: main_colour_background },
  selectedText: { color: 'white' },
});
