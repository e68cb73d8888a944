import type { ViewStyle } from 'react-native';

/** Sizes that differ between the platforms' own looks. */
export type LayoutMetrics = {
  /** Height of a full-width bottom action bar. */
  bottomBarHeight: number;
  /** Space between that bar and the bottom edge. */
  bottomBarMargin: number;
};

/**
 * Props for a view whose presses must leave the input focus where it is. A
 * browser moves the focus on mouse-down, before the press lands; devices keep
 * it (the lists keep taps with the keyboard up), so there they are empty.
 */
export type KeepFocusProps = Record<string, unknown>;

/**
 * How a view sets the reading direction of what it holds: devices take the
 * "direction" style, the browser build the element's "dir" (and "lang")
 * attributes, which react-native-web turns start and end into.
 */
export type DirectionProps = { style?: ViewStyle; attrs: Record<string, string> };
