/*
 * Sets the native build's runtime choices; only the transition varies, 'ios' on iOS and 'rise'
 * elsewhere.
 */
import { Platform } from 'react-native';
import type { Runtime } from './types';

export const runtime: Runtime = {
  nativeDriver: true,
  standardTransition: Platform.OS === 'ios' ? 'ios' : 'rise',
  fontsBeforeFirstPaint: true,
};
