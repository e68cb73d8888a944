// Three dots that grow and shrink one after the other: the app's waiting
// indicator on coloured backgrounds (splash, maintenance page).

import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

// Each dot is small for the first and last fifth of its cycle and full-size
// at 40 %; the second and third dot run 160 ms behind the one before.
const SAMPLES = 20;

function scaleAt(phase: number): number {
  const p = ((phase % 1) + 1) % 1;
  if (p <= 0.4) return p / 0.4;
  if (p <= 0.8) return (0.8 - p) / 0.4;
  return 0;
}

export function ThreeBounce({
  color,
  size = 20,
  cycleMs = 1400,
  testID,
}: {
  color: string;
  size?: number;
  cycleMs?: number;
  testID?: string;
}): ReactElement {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: cycleMs, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [progress, cycleMs]);

  const lagFraction = 160 / cycleMs;
  const inputRange = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);
  return (
    <View style={styles.row} testID={testID} accessibilityRole="progressbar">
      {[2, 1, 0].map((lagSteps) => {
        const scale = progress.interpolate({ inputRange, outputRange: inputRange.map((t) => scaleAt(t + lagSteps * lagFraction)) });
        return (
          <Animated.View
            key={lagSteps}
            style={{
              width: size,
              height: size,
              borderRadius: size / 2,
              backgroundColor: color,
              marginHorizontal: size / 8,
              transform: [{ scale }],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
