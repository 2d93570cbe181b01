import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { main_colour_background } from '../../services/configuration';
import { useAppNavigation } from '../../app/navigation';
import { BookingPage } from './BookingPage';
import { extendDraft, type TimeSlot } from './bookingDraft';
import { calendarMarks, earliestDay, getDisabledDays, slotColumns, slotLabel, timeslotGenerator } from './bookingOffers';
import { MonthCalendar } from './MonthCalendar';
import { shiftMonth, type MonthShown } from './monthGrid';
import { useReceivedDraft } from './useBooking';

export function DateTimeSelect() {
  const navigation = useAppNavigation();
  const draft = useReceivedDraft();
  const [month, setMonth] = useState<MonthShown>(() => {
    const now = new Date();
    return { year: now.getFullYear(), month0: now.getMonth() };
  });
  // Worked out at every drawing: a page left open past midnight offers no day gone by.
  const minDate = earliestDay();
  const [chosen, setChosen] = useState<string | null>(null);
  const [slots, setSlots] = useState<TimeSlot[]>([]);

  // The marks of the month shown, made anew whenever the month changes.
  const disabled = useMemo(() => getDisabledDays(month.month0, month.year), [month]);

  const onMonthChange = useCallback((by: number) => setMonth((m) => shiftMonth(m, by)), []);

  const onDayPress = (day: string) => {
    // The calendar was drawn with the earliest day of its drawing: a day drawn before midnight
    // (UTC) and pressed after it has gone by.
    if (day < earliestDay()) return;
    setChosen(day);
    setSlots(timeslotGenerator(day));
  };

  return (
    <BookingPage stage="Details">
      <MonthCalendar
        month={month}
        minDate={minDate}
        marks={calendarMarks(chosen, disabled)}
        onDayPress={onDayPress}
        onMonthChange={onMonthChange}
      />
      <View style={styles.columns}>
        {slotColumns(slots).map((column, i) => (
          <View key={i} style={styles.column}>
            {column.map((slot) => (
              <Pressable
                key={slot.dateID}
                accessibilityRole="button"
                style={styles.slot}
                onPress={() => navigation.push('AppointmentDetails', extendDraft(draft, { selectedDateTime: slot }) ?? undefined)}
              >
                <Text style={styles.slotText}>{slotLabel(slot)}</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </BookingPage>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', width: '95%', justifyContent: 'space-between' },
  column: { width: '48%' },
  slot: { backgroundColor: main_colour_background, borderRadius: 10, paddingVertical: 10, marginVertical: 4, alignItems: 'center' },
  slotText: { color: 'white', fontSize: 14 },
});
