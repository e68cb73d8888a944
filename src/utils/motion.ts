// Timed movements the screens share, run with React Native's Animated on
// every platform, the browser included. Heights and scroll positions are not
// properties the native driver can move, so these run frame by frame in
// JavaScript.

import { Animated, Easing, type EasingFunction } from 'react-native';

/** The standard "fast out, slow in" curve of Material motion. */
export const fastOutSlowIn: EasingFunction = Easing.bezier(0.4, 0, 0.2, 1);

/** The standard "ease in" curve: starts slowly, ends at full speed. */
export const easeIn: EasingFunction = Easing.bezier(0.42, 0, 1, 1);

/** What a list offers to be moved: its own scroll call. */
export type Scrollable = { scrollTo(options: { y: number; animated: boolean }): void };

/**
 * Moves a list from offset `from` to offset `to` over `ms` along `easing`,
 * one frame at a time. Completes when the move has ended, finished or
 * stopped; the returned stop ends it where it is.
 */
export function moveScroll(list: Scrollable, from: number, to: number, ms: number, easing: EasingFunction): { stop: () => void } {
  const offset = new Animated.Value(from);
  const listening = offset.addListener(({ value }) => list.scrollTo({ y: value, animated: false }));
  const run = Animated.timing(offset, { toValue: to, duration: ms, easing, useNativeDriver: false });
  run.start(() => offset.removeListener(listening));
  return { stop: () => run.stop() };
}
