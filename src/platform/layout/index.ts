/*
 * Gives the browser's bar sizes and view props.
 */
import type { DirectionProps, KeepFocusProps, LayoutMetrics } from './types';

export const layoutMetrics: LayoutMetrics = { bottomBarHeight: 75, bottomBarMargin: 10 };

export const keepFocusProps: KeepFocusProps = {
  // Cancelling mouse-down stops the focus change, while the click still follows.
  onMouseDown: (e: { preventDefault(): void }) => e.preventDefault(),
};

/**
 * An absent or empty `lang` leaves that attribute out.
 */
export function directionProps(dir: 'ltr' | 'rtl', lang?: string): DirectionProps {
  return { attrs: lang ? { dir, lang } : { dir } };
}
