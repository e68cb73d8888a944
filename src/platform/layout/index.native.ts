/*
 * Gives the bar sizes and view props for devices, where the reading direction is a style.
 */
import { Platform } from 'react-native';
import type { DirectionProps, KeepFocusProps, LayoutMetrics } from './types';

// iPhones keep the bar clear of the home indicator.
export const layoutMetrics: LayoutMetrics =
  Platform.OS === 'ios' ? { bottomBarHeight: 80, bottomBarMargin: 15 } : { bottomBarHeight: 75, bottomBarMargin: 10 };

export const keepFocusProps: KeepFocusProps = {};

/**
 * `attrs` stays present though empty, because the shared type requires it.
 */
export function directionProps(direction: 'ltr' | 'rtl'): DirectionProps {
  return { style: { direction }, attrs: {} };
}
