// The bare Expo app the benchmark compares the laundry app with: one text and
// a FlatList of 30 rows (or ?rows=N on the web, for the scroll figure). A row
// counts its taps, so a state change after a tap can be timed like the app's.
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

declare const location: { search: string } | undefined;

function rowCount(): number {
  const q = typeof location === 'undefined' ? '' : location.search;
  const n = Number(/[?&]rows=(\d+)/.exec(q)?.[1] ?? 30);
  return Number.isFinite(n) && n > 0 ? n : 30;
}

const ROWS = Array.from({ length: rowCount() }, (_v, i) => ({ key: String(i + 1) }));

function Row({ id }: { id: string }): React.JSX.Element {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)} style={styles.row} testID={`anchor-row-${id}`}>
      <Text style={styles.rowText}>Row {id}</Text>
      <Text testID={`anchor-row-${id}-count`}>{taps}</Text>
    </Pressable>
  );
}

export function App(): React.JSX.Element {
  return (
    <View style={styles.root} testID="anchor-page">
      <Text style={styles.title}>Hello from a bare Expo app</Text>
      <FlatList testID="anchor-list" data={ROWS} renderItem={({ item }) => <Row id={item.key} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 40 },
  title: { fontSize: 20, padding: 16 },
  row: {
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderColor: '#EEEEEE',
  },
  rowText: { fontSize: 16 },
});
