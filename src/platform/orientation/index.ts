import type { Orientation } from './types';

// A browser tab cannot be locked outside full screen; the page is laid out
// for a phone in portrait anyway.
export const orientation: Orientation = {
  lockPortrait: async () => undefined,
};
