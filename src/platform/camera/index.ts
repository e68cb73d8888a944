import type { CameraPicker } from './types';

// The browser asks for no permission: choosing a file is the customer's consent.
// The picker and the image encoder load with the first photo, not at start.
export const cameraPicker: CameraPicker = {
  async takePhoto(options) {
    const { expoCameraPicker } = await import('./expo_picker');
    return expoCameraPicker(false).takePhoto(options);
  },
};
