/*
 * Keeps two lists, available and selected tests, and moves entries between them as the user adds,
 * removes or drags. The start button asks for a delay, and a timer object made once per mount
 * counts down and then runs the start. That start saves the chosen list as the queue, sets the
 * test and size values and replaces this page with the first test's route. Leaving the page
 * cancels the countdown.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import DragList, { type DragListRenderItemInfo } from 'react-native-draglist';
import { Appbar, FAB } from 'react-native-paper';
import { BackControl } from '../common/BackControl';
import { Icon } from '../common/Icon';
import { platform } from '../../platform';
import { main_colour_background, type AvailableTest, type SelectedTest } from '../../services/configuration';
import { DeviceStorage } from '../../services/DeviceStorage';
import { useAppNavigation } from '../../app/navigation';
import { useOrvandel } from '../../app/OrvandelContext';
import type { SyncParams } from '../../app/routes';
import { setHotvSize } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import {
  createStartTimers,
  handleTestAdd,
  handleTestDelete,
  handleTestStart,
  initialLists,
  QUEUE_KEY,
  reorderSelected,
  START_DELAYS,
  startLabel,
  type SelectionLists,
} from './testSelection';

/** Where the user picks and orders the tests to take in the goggles, and starts them. */
export function TestSelectorComponent() {
  const navigation = useAppNavigation();
  // The route may be opened without parameters, in which case the start gets no sync sender.
  const params = useRoute().params as SyncParams | undefined;
  const context = useOrvandel();
  const dispatch = useAppDispatch();
  // The mode decides the initial lists at mount; a later change of mode does not rebuild them.
  const [lists, setLists] = useState<SelectionLists>(() => initialLists(context.getContextState.mode));
  // Seconds left, written by the timers. Zero means that no countdown is showing.
  const [countdown, setCountdown] = useState(0);
  // Kept in state so that each render sees the same timers. Made anew on every render, a running
  // countdown could no longer be cancelled.
  const [timers] = useState(() => createStartTimers(setCountdown));
  // The effect does nothing on mount and returns the cancel as its cleanup, so a page that is left
  // cannot start a test later.
  useEffect(() => () => timers.cancel(), [timers]);

  const { available, selected } = lists;

  const handleTimerSelect = (seconds: number) => {
    // The start works on the list and the context as they are now.
    const chosen = selected;
    const { mode } = context.getContextState;
    // While a countdown is running, a further choice is ignored: after choosing 10 s, choosing 5 s
    // half a second later still starts at 10 s.
    timers.choose(seconds, () => {
      // The screen is measured when the countdown ends. Taking the smaller side makes the result
      // independent of rotation: 400 by 800 and 800 by 400 both give 400.
      const screen = Dimensions.get('screen');
      handleTestStart(chosen, {
        mode,
        // The start does not wait for the save to finish before it goes on.
        saveQueue: (text) => void DeviceStorage.saveOrModify(QUEUE_KEY, text),
        screenSide: Math.min(screen.width, screen.height),
        setHotvSize: (size) => dispatch(setHotvSize(size)),
        setTestSelected: context.setTestSelected,
        // Replacing unmounts this page, which also runs the timer cleanup.
        replace: (route, routeParams) => navigation.replace(route, routeParams),
        sendSyncMessage: params?.sendSyncMessage,
      });
    });
  };

  // One button is built per delay, each carrying its own number of seconds. Cancel has no handler,
  // so it closes the dialog and leaves everything as it was.
  const chooseTimer = () =>
    platform.appEvents.alert('Please select how much time you need', 'Give yourself enough time to insert your phone(s) into Orvandel', [
      ...START_DELAYS.map((s) => ({ text: `${s}s`, onPress: () => handleTimerSelect(s) })),
      { text: 'Cancel', style: 'cancel' as const },
    ]);

  // The update works from the latest lists and not from those of the render that drew the row, so
  // quick presses in a row do not undo each other.
  const renderSelected = (info: DragListRenderItemInfo<SelectedTest>) => (
    <SelectedTestRow info={info} onRemove={() => setLists((l) => handleTestDelete(l, info.item))} />
  );

  const renderAvailable = (item: AvailableTest) => (
    <Pressable key={item.name} accessibilityRole="button" style={styles.row} onPress={() => setLists((l) => handleTestAdd(l, item))} testID={`available-${item.name}`}>
      <Icon name="plus-circle" size={28} color="green" />
      <Text style={[styles.name, styles.grow]}>{item.name}</Text>
    </Pressable>
  );

  // Turns true when the first countdown value arrives, and then greys and disables the start
  // button. Until then the button can be pressed again, and the timers have to ignore that second
  // choice.
  const counting = countdown > 0;
  return (
    <View style={styles.page} testID="screen-TestSelectionPage">
      <Appbar.Header>
        <Appbar.Content title="Orvandel Test Selection" />
      </Appbar.Header>
      <BackControl onPress={() => navigation.replace('LoggedInPages')} />
      <ScrollView contentContainerStyle={styles.content}>
        {selected.length > 0 ? (
          <>
            <Text style={styles.heading}>Selected Tests</Text>
            <DragList
              data={[...selected]}
              keyExtractor={(t) => t.key}
              renderItem={renderSelected}
              onReordered={(from, to) => setLists((l) => ({ ...l, selected: reorderSelected(l.selected, from, to) }))}
              scrollEnabled={false}
            />
          </>
        ) : null}
        {selected.length > 0 && available.length > 0 ? <View style={styles.separator} /> : null}
        {available.length > 0 ? (
          <>
            <Text style={styles.heading}>Available Tests</Text>
            {available.map(renderAvailable)}
          </>
        ) : null}
      </ScrollView>
      {selected.length > 0 ? (
        <FAB
          icon="play"
          label={startLabel(selected.length, countdown)}
          uppercase={false}
          color="white"
          disabled={counting}
          onPress={chooseTimer}
          style={[styles.fab, { backgroundColor: counting ? '#b2b2b2' : main_colour_background }]}
          testID="start-tests"
        />
      ) : null}
    </View>
  );
}

/**
 * A row of the selected list. Both the name and the handle start a drag, while the remove button
 * sits outside them so that pressing it does not.
 */
function SelectedTestRow({ info, onRemove }: { info: DragListRenderItemInfo<SelectedTest>; onRemove: () => void }) {
  // Drag start and end come from the list, which needs both calls: a press that started a drag
  // without ending it would leave the row active.
  const { item, onDragStart, onDragEnd, isActive } = info;
  // On the web the press ends before the list takes the drag over; ending the drag only after
  // that hand-over lets a drag go on and still ends a plain tap.
  const endPress = () => queueMicrotask(onDragEnd);
  return (
    <View style={[styles.row, isActive && styles.dragging]} testID={`selected-${item.name}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={`Remove ${item.name}`} onPress={onRemove}>
        <Icon name="minus-circle" size={28} color="red" />
      </Pressable>
      <Pressable style={styles.grow} onPressIn={onDragStart} onPressOut={endPress}>
        <Text style={styles.name}>{item.name}</Text>
      </Pressable>
      <Pressable accessibilityLabel={`Move ${item.name}`} onPressIn={onDragStart} onPressOut={endPress} testID={`drag-${item.name}`}>
        <Icon name="reorder-horizontal" size={28} color="black" />
      </Pressable>
    </View>
  );
}

/**
 * The bottom padding of 100 in content keeps the last row reachable above the floating start
 * button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 16, paddingBottom: 100 },
  heading: { fontSize: 20, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, backgroundColor: '#fff' },
  dragging: { opacity: 0.7 },
  grow: { flex: 1 },
  name: { fontSize: 18, marginHorizontal: 12 },
  separator: { height: 2, backgroundColor: 'black', marginVertical: 12 },
  fab: { position: 'absolute', right: 20, bottom: 20 },
});
