// The one toast of the app. Messages are shown exactly as given (never
// translated), at the bottom of the screen, for a short while.

import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './text';

type ToastListener = (message: string) => void;

const listeners = new Set<ToastListener>();
const history: string[] = [];

export function successToast(message: string): void {
  history.push(message);
  if (history.length > 50) history.shift();
  for (const l of [...listeners]) l(message);
}

/** Toasts shown so far in this process, newest last (tests read it). */
export function toastHistory(): readonly string[] {
  return history;
}

export function clearToastHistory(): void {
  history.length = 0;
}

const SHORT_MS = 2000;

export function ToastHost(): React.JSX.Element | null {
  const [message, setMessage] = useState<string | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const show: ToastListener = (m) => {
      setMessage(m);
      clearTimeout(timer);
      timer = setTimeout(() => setMessage(null), SHORT_MS);
    };
    listeners.add(show);
    return () => {
      listeners.delete(show);
      clearTimeout(timer);
    };
  }, []);
  if (message === null) return null;
  return (
    <View pointerEvents="none" style={styles.wrap}>
      <View style={styles.toast} testID="toast">
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 60, alignItems: 'center' },
  toast: { backgroundColor: '#DFDFDF', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '85%' },
  text: { color: '#000000', fontSize: 14, textAlign: 'center' },
});
