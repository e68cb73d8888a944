// Blue rings that grow and fade: the pulse under the map marker and the
// ripple spinner of the map covers.

import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { runtime } from '../platform/runtime';
import { colors } from './theme';

/**
 * Size and fade come from the same value: at 0 the ring is an opaque point, at 1 it is full size
 * and invisible, so the jump back to 0 at the end of a round is not seen.
 */
function Ring({ size, periodMs, delayMs, filled }: { size: number; periodMs: number; delayMs: number; filled: boolean }): ReactElement {
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The delay is inside the loop and is taken off the growing time, so a round lasts periodMs
    // for any ring and the rings stay in step. The delay must stay below the period.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delayMs),
        Animated.timing(v, {
          toValue: 1,
          duration: periodMs - delayMs,
          easing: Easing.out(Easing.quad),
          useNativeDriver: runtime.nativeDriver,
        }),
      ]),
    );
    loop.start();
    // Also runs when a duration changes, so the old loop lets go of `v` before a new one drives
    // it.
    return () => loop.stop();
  }, [v, periodMs, delayMs]);
  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        {
          borderRadius: size / 2,
          borderWidth: filled ? 0 : Math.max(2, size / 16),
          borderColor: colors.primary,
          backgroundColor: filled ? 'rgba(59,119,241,0.35)' : 'transparent',
          opacity: v.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          transform: [{ scale: v }],
        },
      ]}
    />
  );
}

/** The pulse of the map marker: filled rings. */
export function RipplePulse({ size = 100, periodMs = 1800 }: { size?: number; periodMs?: number }): ReactElement {
  // With 1800 ms the second ring waits 600 ms and grows for 1200, so both reach full size
  // together.
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      <Ring size={size} periodMs={periodMs} delayMs={0} filled />
      <Ring size={size} periodMs={periodMs} delayMs={periodMs / 3} filled />
    </View>
  );
}

/** The ripple spinner: outlined rings. */
export function RippleSpinner({ size = 50, periodMs = 1800, testID }: { size?: number; periodMs?: number; testID?: string }): ReactElement {
  // The second ring waits half the period, 900 of 1800 ms. At size 50 the outline is 3.125 wide;
  // below size 32 it stays at 2.
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Ring size={size} periodMs={periodMs} delayMs={0} filled={false} />
      <Ring size={size} periodMs={periodMs} delayMs={periodMs / 2} filled={false} />
    </View>
  );
}
