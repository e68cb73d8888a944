import type { Haptics } from './types';

// Browsers offer at most a vibration pattern, which desktop browsers ignore;
// a short one is the closest to a heavy impact.
export const haptics: Haptics = {
  heavyImpact: () => {
    const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { vibrate?: (ms: number) => boolean }) : undefined;
    try {
      nav?.vibrate?.(20);
    } catch {
      // Some browsers refuse vibration without a user gesture; a tap is only a tap then.
    }
  },
};
