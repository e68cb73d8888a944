import { expoCameraPicker } from './expo_picker';
import type { CameraPicker } from './types';

// The browser asks for no permission: choosing a file is the customer's consent.
export const cameraPicker: CameraPicker = expoCameraPicker(false);
