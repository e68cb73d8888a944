// Loading placeholders: grey shapes under a shimmer, and the loading box.

import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View, useWindowDimensions, type DimensionValue } from 'react-native';
import { runtime } from '../platform/runtime';
import { Text } from './text';
import { colors } from './theme';

/**
 * Each caller gets a value of its own that runs from 0 to 1 and back, 750 ms each way, so one full
 * cycle takes 1.5 s.
 */
function useShimmer(): Animated.Value {
  // The initialiser runs on the first render only, so later renders keep the same value and the
  // effect doesn't restart the loop.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: 750, useNativeDriver: runtime.nativeDriver }),
        Animated.timing(value, { toValue: 0, duration: 750, useNativeDriver: runtime.nativeDriver }),
      ]),
    );
    loop.start();
    // The loop has no end of its own; without this it would go on after the placeholder is gone.
    return () => loop.stop();
  }, [value]);
  return value;
}

/** Shimmers its grey shapes between black at 26 % and black at 45 %. */
function Shimmer({ children }: { children: ReactElement | ReactElement[] }): ReactElement {
  const v = useShimmer();
  // Opacity multiplies the shapes' own alpha: it runs from about 0.58 to 1, so a fill of 0.12 is
  // drawn between about 0.07 and 0.12.
  const opacity = v.interpolate({ inputRange: [0, 1], outputRange: [0.26 / 0.45, 1] });
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

const shape = { backgroundColor: 'rgba(0,0,0,0.12)' } as const;

function DefaultLoader(): ReactElement {
  // Bars are sized from the window, not the card: at 400 wide they ask for 400, 200 and 100. In
  // the list about 250 is left beside the square, so the first is clipped there.
  const { width } = useWindowDimensions();
  return (
    <Shimmer>
      <View style={styles.card} testID="loader-card">
        <View style={[shape, styles.square]} />
        <View style={styles.bars}>
          <View style={[shape, styles.bar, { width: width }]} />
          <View style={[shape, styles.bar, { width: width / 2 }]} />
          <View style={[shape, styles.bar, { width: width / 4 }]} />
        </View>
      </View>
    </Shimmer>
  );
}

/** The loading state of every list screen: exactly five cards, not scrolling. */
export function defaultLoaderList(): ReactElement {
  return (
    <View testID="loader-list" style={styles.list} pointerEvents="none">
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={styles.listItem}>
          <DefaultLoader />
        </View>
      ))}
    </View>
  );
}

/**
 * A plain function, so it may be called conditionally; the window hook stays inside the component
 * it returns.
 */
export function defaultLoaderContainer(options: { height?: DimensionValue; width?: DimensionValue } = {}): ReactElement {
  return <LoaderContainer {...options} />;
}

function LoaderContainer({ height, width }: { height?: DimensionValue; width?: DimensionValue }): ReactElement {
  // Only a missing size falls back to the window's; a height or width of 0 is kept.
  const screen = useWindowDimensions();
  return (
    <Shimmer>
      <View testID="loader-container" style={[shape, { height: height ?? screen.height, width: width ?? screen.width }]} />
    </Shimmer>
  );
}

/** A modal box with a spinner and a message; its caller shows and closes it. */
export function LoadingDialog({ message }: { message: string }): ReactElement {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.dialog, { width: width * 0.8 }]} testID="loading-dialog">
      <ActivityIndicator color={colors.primary} size="large" />
      <View style={{ width: 20 }} />
      <Text style={styles.dialogText}>{message}</Text>
    </View>
  );
}

/**
 * Three bars of 22 in a card of 100 leave 34, shared as two gaps of 17. The dialog text may
 * shrink, so a long message wraps inside the box.
 */
const styles = StyleSheet.create({
  card: { height: 100, flexDirection: 'row', overflow: 'hidden' },
  square: { width: 100, height: 100 },
  bars: { flex: 1, marginStart: 10, justifyContent: 'space-between', overflow: 'hidden' },
  bar: { height: 22 },
  list: { flexGrow: 0 },
  listItem: { marginHorizontal: 20, marginVertical: 10 },
  dialog: {
    height: 100,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 25,
    paddingVertical: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dialogText: { fontSize: 15, fontWeight: '500', flexShrink: 1 },
});
