/** Sizes that differ between the platforms' own looks. */
export type LayoutMetrics = {
  /** Height of a full-width bottom action bar. */
  bottomBarHeight: number;
  /** Space between that bar and the bottom edge. */
  bottomBarMargin: number;
};
