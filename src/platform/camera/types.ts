import type { PickedFile } from '../files/types';

/**
 * What a photo is taken with: the device camera, or a picture already in the
 * gallery. In the browser both open the file chooser (the camera one asks for
 * a capture where the browser can).
 */
type PhotoSource = 'camera' | 'gallery';

export type PhotoOptions = {
  source: PhotoSource;
  /** Encoding quality, 0 to 100. */
  quality: number;
  /** The photo is scaled down, keeping its proportions, to fit inside this box (never scaled up). */
  maxWidth: number;
  maxHeight: number;
};

/**
 * `picked`: the photo, ready to go into a multipart request (`file.uri` can
 * also be shown as a picture); `cancelled`: the customer left the picker;
 * `denied`: the permission for the camera or the gallery was refused.
 */
export type PhotoResult = { status: 'picked'; file: PickedFile } | { status: 'cancelled' } | { status: 'denied' };

/** Takes or picks one photo. A failure of the picker itself rejects. */
export type CameraPicker = {
  takePhoto(options: PhotoOptions): Promise<PhotoResult>;
};
