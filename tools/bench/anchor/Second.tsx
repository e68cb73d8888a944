// The anchor's second screen: it slides in as the app's pages do (PageStack's
// 300 ms, linear, from the left edge).
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

/**
 * The bench's tap-to-in-place time for this page includes the slide, since it waits until the box
 * stops moving.
 */
const SLIDE_MS = 300;

/**
 * App mounts this on open and unmounts it on close, so each opening slides in afresh and closing
 * has no animation.
 */
export function Second({ onClose }: { onClose: () => void }): React.JSX.Element {
  const { width } = useWindowDimensions();
  // The state initializer keeps one value across renders; a new one each render would rerun the
  // effect below.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: SLIDE_MS, easing: Easing.linear, useNativeDriver: false }).start();
  }, [progress]);
  // At width 390, progress 0 gives -390, 0.5 gives -195 and 1 gives 0.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.second, { transform: [{ translateX }] }]} testID="anchor-second">
      <Text style={styles.title}>A second screen</Text>
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.button} testID="anchor-second-close">
        <Text style={styles.rowText}>Back</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  second: { backgroundColor: '#FFFFFF', paddingTop: 40 },
  title: { fontSize: 20, padding: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  rowText: { fontSize: 16 },
});
