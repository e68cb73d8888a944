/*
 * Sets the browser's drawing choices, which are all fixed.
 */
import type { Runtime } from './types';

export const runtime: Runtime = { nativeDriver: false, standardTransition: 'rise', fontsBeforeFirstPaint: false };
