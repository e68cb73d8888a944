import type { KeepFocusProps, LayoutMetrics } from './types';

export const layoutMetrics: LayoutMetrics = { bottomBarHeight: 75, bottomBarMargin: 10 };

export const keepFocusProps: KeepFocusProps = {
  onMouseDown: (e: { preventDefault(): void }) => e.preventDefault(),
};
