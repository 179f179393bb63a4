/*
 * Keeps the open alerts in a module-level array and draws the last one over the page. Showing an
 * alert appends to the array and pressing a button takes that alert out; both go through
 * `publish`, which swaps the array, keeps the Back key handler in step and tells the mounted
 * `AlertHost` to draw again. An alert asked before the host is mounted stays in the array and
 * appears once it is.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertModule } from './alertTypes';
import { addBackHandler } from './backKey';

export type { AlertButton } from './alertTypes';

// React Native's Alert does nothing in a browser, so the browser build (and
// the tests) draw alerts themselves. Alerts stack: the newest one is on top
// and the one that answers the keys.

interface OpenAlert {
  key: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

/**
 * Replaced, never changed in place: `useSyncExternalStore` compares snapshots by identity, so a
 * push into the same array would not redraw the host.
 */
let openAlerts: OpenAlert[] = [];
let nextKey = 1;
let removeBackHandler: (() => void) | undefined;
const listeners = new Set<() => void>();

function publish(next: OpenAlert[]): void {
  openAlerts = next;
  // One handler serves the whole stack: going from 0 to 1 alerts adds it, from 1 to 2 leaves it,
  // and only the return to 0 removes it.
  if (openAlerts.length > 0 && removeBackHandler === undefined) {
    // Like the system dialog, an open alert takes the Back key and stays.
    removeBackHandler = addBackHandler(() => true);
  } else if (openAlerts.length === 0 && removeBackHandler !== undefined) {
    removeBackHandler();
    removeBackHandler = undefined;
  }
  listeners.forEach((listener) => listener());
}

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  // An alert without buttons could not be closed, as Back is swallowed while it is open, so it
  // gets a plain OK.
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...openAlerts, { key: nextKey++, title, message, buttons: shown }]);
}

function press(alert: OpenAlert, button: AlertButton): void {
  // The alert leaves before its handler runs, so a handler that shows another builds on the
  // shortened stack: with keys 1 and 2 open, pressing on 2 leaves 1, and a new alert makes it 1,
  // 3.
  publish(openAlerts.filter((open) => open.key !== alert.key));
  button.onPress?.();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function getSnapshot(): OpenAlert[] {
  return openAlerts;
}

export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  // With no alerts the index is -1, which reads as undefined and draws nothing.
  const top = alerts[alerts.length - 1];
  if (top === undefined) return null;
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
