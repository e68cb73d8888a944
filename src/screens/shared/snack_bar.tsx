// A snack bar at the foot of a screen: one short message at a time, gone after
// a few seconds.

import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../utils/text';

const SNACK_BAR_MS = 4000;

/** The text on show (null for none) and how to show another, which replaces it. */
export function useSnackBar(): { snack: string | null; showInSnackBar: (text: string) => void } {
  const [snack, setSnack] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const showInSnackBar = useCallback((text: string) => {
    setSnack(text);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => setSnack(null), SNACK_BAR_MS);
  }, []);

  return { snack, showInSnackBar };
}

/** The bar itself, standing `bottom` px above the screen's foot (over its bottom bar). */
export function SnackBar({ text, bottom, testID }: { text: string | null; bottom: number; testID: string }): ReactElement | null {
  if (text === null) return null;
  return (
    <View style={[styles.snack, { bottom }]} testID={testID}>
      <Text style={styles.snackText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  snack: { position: 'absolute', start: 0, end: 0, backgroundColor: '#323232', padding: 14 },
  snackText: { color: '#FFFFFF', fontSize: 14 },
});
