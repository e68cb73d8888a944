/*
 * Starts a heavy impact without waiting for it; a rejection is swallowed, so callers see no
 * failure.
 */
import * as ExpoHaptics from 'expo-haptics';
import type { Haptics } from './types';

export const haptics: Haptics = {
  heavyImpact: () => {
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy).catch(() => undefined);
  },
};
