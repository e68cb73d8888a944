import type { LayoutMetrics } from './types';

export const layoutMetrics: LayoutMetrics = { bottomBarHeight: 75, bottomBarMargin: 10 };
