/*
 * Draws one alert at a time in the page, with the rest waiting in a queue. `showAlert` only
 * enqueues; when an alert's turn comes, the queue's callback publishes it with its `settle`
 * function, and `AlertHost`, subscribed to the module's state, draws it. A pressed button clears
 * the alert and then settles it, which runs the button's handler and lets the next alert in.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createAlertQueue } from '../../lib/alertQueue';
import { addBackHandler } from '../backKey';
import type { AlertButton, AlertModule, AlertOptions, QueuedAlert } from './types';

export type { AlertButton, AlertOptions } from './types';

// React Native's Alert does nothing in a browser, so the browser build draws
// alerts itself. As on the phone, one alert is open at a time; the others
// wait for it to be answered.

interface OpenAlert {
  key: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  /**
   * Reports the answer to the queue; until it is called, the alerts behind this one stay waiting.
   */
  settle(handler?: () => void): void;
}

let openAlert: OpenAlert | null = null;
let nextKey = 1;
let removeBackHandler: (() => void) | undefined;
const listeners = new Set<() => void>();

/**
 * The state and the Back key handler change before the listeners are told, so whoever reads either
 * during a redraw finds them in step.
 */
function publish(next: OpenAlert | null): void {
  openAlert = next;
  if (openAlert !== null && removeBackHandler === undefined) {
    // Like the system dialog, an open alert takes the Back key and stays.
    removeBackHandler = addBackHandler(() => true);
  } else if (openAlert === null && removeBackHandler !== undefined) {
    removeBackHandler();
    removeBackHandler = undefined;
  }
  listeners.forEach((listener) => listener());
}

/**
 * `onDismiss` is not taken from the alert, because here a button press is the only way to close
 * one: Back is consumed without closing it.
 */
const enqueue = createAlertQueue<QueuedAlert>(({ title, message, buttons }, settle) => {
  // Without a button the alert could never be settled and would block the queue for good, so an
  // empty list becomes a single OK.
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish({ key: nextKey++, title, message, buttons: shown, settle });
});

export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  options: AlertOptions = {},
): void {
  enqueue({ title, message, buttons, ...options });
}

function press(alert: OpenAlert, button: AlertButton): void {
  // Lets an alert be answered once. If a second press on alert 1 arrives when nothing is open or
  // alert 2 already is, the keys differ and the press is dropped, so `settle` does not run twice.
  if (openAlert?.key !== alert.key) return;
  // Cleared before settling, since settling may publish the next alert; in the opposite order this
  // null would wipe that one out.
  publish(null);
  // Called even when the button has no `onPress`, as the queue needs the report to go on.
  alert.settle(button.onPress);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function getSnapshot(): OpenAlert | null {
  // Returns the same object until the next `publish`, as `useSyncExternalStore` requires; a fresh
  // copy on each call would make it redraw endlessly.
  return openAlert;
}

export function AlertHost() {
  const top = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  if (top === null) return null;
  return (
    <View style={styles.backdrop} testID="alert">
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title}>{top.title}</Text>
        <Text style={styles.message}>{top.message}</Text>
        <View style={styles.buttons}>
          {top.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              testID={`alert-button-${button.text}`}
              onPress={() => press(top, button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  card: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: 'white',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: 'black', marginBottom: 12 },
  message: { fontSize: 15, color: '#444', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 14, fontWeight: 'bold', color: '#00796B', textTransform: 'uppercase' },
  cancelText: { color: '#555' },
});

({ showAlert, AlertHost }) satisfies AlertModule;
