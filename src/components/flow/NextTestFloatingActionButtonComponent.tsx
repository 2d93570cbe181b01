/*
 * Removes the finished test from the queue on mount and keeps the remaining ones in `held`, whose
 * first entry is offered through a button and a confirming dialog. Nothing is drawn while that
 * list is empty, either before the queue has been read or after the last test.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, FAB, Modal, Portal } from 'react-native-paper';
import type { SelectedTest } from '../../services/configuration';
import { useOrvandel } from '../../app/OrvandelContext';
import { navigateNextTest, takeHeadAtMount } from './selectedTestsQueue';
import type { Replace } from './testSelection';

/** Takes the finished test off the queue when it mounts, and offers the next one. */
export function NextTestFloatingActionButtonComponent({ navigation }: { navigation: Replace }) {
  const { setTestSelected, setMode } = useOrvandel();
  const [held, setHeld] = useState<SelectedTest[]>([]);
  const [dialog, setDialog] = useState(false);
  // The head comes off once per mount; the setter only dispatches, so the one seen then serves.
  const [mountSetter] = useState(() => setTestSelected);
  useEffect(() => {
    // Runs again only if `mountSetter` changes, which it never does; depending on
    // `setTestSelected` directly could take a second test off the queue.
    void takeHeadAtMount(setHeld, mountSetter);
  }, [mountSetter]);

  const next = held[0];
  if (!next) return null;
  // Closes the dialog before moving on. `replace` is wrapped in a function so that it is still
  // called as a method of `navigation`.
  const start = () => {
    setDialog(false);
    navigateNextTest(held, { setTestSelected, setMode, replace: (route, params) => navigation.replace(route, params) });
  };
  return (
    <>
      <FAB
        icon="skip-next"
        label="Next test"
        uppercase={false}
        color="white"
        style={styles.fab}
        onPress={() => setDialog(true)}
        testID="next-test-fab"
      />
      <Portal>
        <Modal visible={dialog} onDismiss={() => setDialog(false)} contentContainerStyle={styles.dialog}>
          <Text style={styles.next}>{`Next: ${next.name} test`}</Text>
          <Button onPress={start}>Start the next test</Button>
        </Modal>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 20, bottom: 20, backgroundColor: 'teal' },
  dialog: { backgroundColor: 'white', padding: 20 },
  next: { fontSize: 20 },
});
