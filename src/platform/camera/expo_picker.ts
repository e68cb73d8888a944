// One implementation for devices and the browser: expo-image-picker opens the
// camera or the gallery (a file input on the web), expo-image-manipulator
// scales the photo down and encodes it at the asked quality. The picker hands
// the photo over at full quality, so that it loses detail to compression once.

import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { CameraPicker, PhotoOptions, PhotoResult } from './types';
import { fitInside } from './fit';

/**
 * Shared by every picker made here, so two photos saved in the same millisecond still get
 * different names.
 */
let counter = 0;

async function permitted(source: PhotoOptions['source']): Promise<boolean> {
  const asked =
    source === 'camera' ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return asked.granted;
}

export function expoCameraPicker(askPermission: boolean): CameraPicker {
  return {
    async takePhoto(options: PhotoOptions): Promise<PhotoResult> {
      if (askPermission && !(await permitted(options.source))) return { status: 'denied' };
      const pickerOptions: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
      const result =
        options.source === 'camera'
          ? await ImagePicker.launchCameraAsync(pickerOptions)
          : await ImagePicker.launchImageLibraryAsync(pickerOptions);
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return { status: 'cancelled' };

      const context = ImageManipulator.manipulate(asset.uri);
      const size = fitInside(asset.width, asset.height, options.maxWidth, options.maxHeight);
      if (size) context.resize(size);
      const image = await context.renderAsync();
      const saved = await image.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
      counter += 1;
      return { status: 'picked', file: { uri: saved.uri, name: `photo-${Date.now()}-${counter}.jpg`, mimeType: 'image/jpeg' } };
    },
  };
}
