/*
 * Shows one alert at a time from the shared alert store and reports the outcome back to it. The
 * component keeps no alert state of its own: it subscribes to the store, renders the current
 * snapshot, and passes the alert's id with the chosen button to the store's close call. A button
 * press and a dismissal both end in that call, but a dismissal counts only when the alert is
 * cancelable. A change of alert id also moves the focus to the new dialog's first button.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alertTypes';
import { webAlerts } from './webAlerts';

/**
 * Draws the first queued alert as an in-app dialog; mounted once by the root layout, which hands
 * it the label of the lone button of an alert that brings none.
 */
export function AlertHost({ closeText }: { closeText: string }) {
  // React compares snapshots by identity, so the store must return the same object until the alert
  // changes. The third argument serves server rendering and hydration.
  const alert = useSyncExternalStore(webAlerts.subscribe, webAlerts.snapshot, webAlerts.snapshot);
  const first = useRef<View>(null);
  const shown = alert?.id;
  // Depends on the id alone, so a re-render of the same alert leaves the focus where the user
  // moved it.
  useEffect(() => {
    if (shown === undefined) return;
    // The dialog opens on its first button: after the modal window has put the focus on its first
    // element, the full-window backdrop behind the dialog.
    const start = setTimeout(() => first.current?.focus(), 0);
    // Drops a pending focus call when the alert changes or the host unmounts first.
    return () => clearTimeout(start);
  }, [shown]);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!alert) return null;
  // A missing and an empty button list both fall back to a single button.
  const buttons: AlertButton[] = alert.buttons?.length ? alert.buttons : [{ text: closeText }];
  // Stays undefined when no button has the cancel style; a dismissal then closes the alert without
  // a button.
  const cancel = buttons.find((button) => button.style === 'cancel');
  const dismiss = () => {
    if (alert.cancelable) webAlerts.close(alert.id, cancel);
  };
  // The pressable backdrop is a sibling drawn before the dialog, not its parent, so a press inside
  // the dialog doesn't dismiss it. Two buttons sit in a row; three or more stack in a column.
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss} aria-label={alert.title}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessible={false} />
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-label={alert.title}
          accessibilityViewIsModal
          aria-modal
        >
          <Text style={styles.title} role="heading" aria-level={2}>
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={[styles.actions, buttons.length > 2 ? styles.column : null]}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === 0 ? first : undefined}
                role="button"
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => webAlerts.close(alert.id, button)}
                style={({ pressed }) => [
                  styles.button,
                  button.style === 'cancel' ? styles.cancel : styles.primary,
                  pressed ? styles.pressed : null,
                ]}
              >
                <Text style={[styles.label, button.style === 'destructive' ? styles.destructive : null]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Later styles win in the button's style array: a pressed cancel button gets opacity 0.8, not
 * 0.85.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000b3',
    padding: 24,
  },
  dialog: { width: '100%', maxWidth: 360, borderRadius: 16, backgroundColor: '#1d1d1e', padding: 20 },
  title: { fontSize: 18, lineHeight: 28, fontWeight: '700', color: '#fff' },
  message: { marginTop: 8, fontSize: 14, lineHeight: 20, color: '#a8a8aa' },
  actions: { flexDirection: 'row', marginTop: 20, gap: 8 },
  column: { flexDirection: 'column' },
  button: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: '#2e2f30' },
  cancel: { backgroundColor: '#2e2f30', opacity: 0.85 },
  pressed: { opacity: 0.8 },
  label: { color: '#fff', fontSize: 15, lineHeight: 21, fontWeight: '600', textAlign: 'center' },
  destructive: { color: '#ff6b8a' },
});
