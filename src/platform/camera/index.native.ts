/*
 * Sets up the device picker, which asks for permission before it opens the camera or gallery.
 */
import { expoCameraPicker } from './expo_picker';
import type { CameraPicker } from './types';

export const cameraPicker: CameraPicker = expoCameraPicker(true);
