/*
 * Draws the shared dialog queue above the application. Both lists are read through
 * useSyncExternalStore, so each change the queue emits redraws the overlay. Button presses and
 * expired toast timers go back to the queue, which drops the entry first and then runs its
 * callback.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { dialogs, type ToastEntry } from './dialogs';

function Toast({ entry }: { entry: ToastEntry }) {
  useEffect(() => {
    // The timer starts when the toast mounts. hideToast ignores an id that is already gone, so a
    // late call does nothing.
    const timer = setTimeout(() => dialogs.hideToast(entry.id), entry.durationMs);
    return () => clearTimeout(timer);
  }, [entry]);
  return (
    <View style={styles.toast} testID="toast">
      <Text style={styles.toastText}>{entry.message}</Text>
    </View>
  );
}

/** Draws the queued alerts (the newest on top) and toasts above every screen. */
export function DialogOverlay() {
  // React needs the same snapshot back while nothing has changed, or it would render without end;
  // the queue meets this by replacing its arrays only when it changes them.
  const alerts = useSyncExternalStore(dialogs.subscribe, dialogs.alerts);
  const toasts = useSyncExternalStore(dialogs.subscribe, dialogs.toasts);
  // One alert shows at a time: with ids 1 and 2 queued, 2 is drawn, and 1 appears once 2 is
  // pressed away. An empty list gives undefined, which draws nothing.
  const alert = alerts[alerts.length - 1];
  return (
    <>
      {alert && (
        <View style={styles.backdrop} testID="alert">
          <View style={styles.alert} accessibilityRole="alert">
            <Text style={styles.title}>{alert.title}</Text>
            {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
            <View style={styles.buttons}>
              {alert.buttons.map((b, i) => (
                <Pressable
                  key={`${b.text}-${i}`}
                  accessibilityRole="button"
                  onPress={() => dialogs.press(alert.id, i)}
                  style={styles.button}
                >
                  <Text style={styles.buttonText}>{b.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      )}
      {(['bottom', 'centre'] as const).map((position) => {
        // Each position gets its own container, so bottom and centre toasts can show together.
        const shown = toasts.filter((t) => t.position === position);
        return shown.length > 0 ? (
          <View key={position} style={[styles.toasts, position === 'centre' ? styles.centred : styles.bottom]} pointerEvents="none">
            {shown.map((t) => (
              <Toast key={t.id} entry={t} />
            ))}
          </View>
        ) : null;
      })}
    </>
  );
}

/**
 * Toasts lie at zIndex 1001, over the alert backdrop's 1000.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  alert: { backgroundColor: 'white', borderRadius: 8, padding: 20, minWidth: 260, maxWidth: 420 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  message: { fontSize: 15, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: '#19A7A0', fontWeight: 'bold', fontSize: 15 },
  toasts: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1001 },
  bottom: { bottom: 40 },
  centred: { top: 0, bottom: 0, justifyContent: 'center' },
  toast: { backgroundColor: 'rgba(0,0,0,0.8)', borderRadius: 16, paddingHorizontal: 16, paddingVertical: 8, marginTop: 6 },
  toastText: { color: 'white', fontSize: 14 },
});
