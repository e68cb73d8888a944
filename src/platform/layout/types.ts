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
