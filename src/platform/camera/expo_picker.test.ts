/*
 * Runs the picker against mocked Expo modules, so no real camera, gallery or encoder is involved.
 * One 2000 x 1000 photo passes from the mocked camera through the mocked manipulator to saveAsync,
 * and the test checks what each step received.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { expoCameraPicker } from './expo_picker';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg' } }));

const saveAsync = jest.fn(async () => ({ uri: 'file:///saved.jpg' }));
const resize = jest.fn();

beforeEach(() => {
  jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///taken.jpg', width: 2000, height: 1000 } as ImagePicker.ImagePickerAsset],
  });
  jest.mocked(ImageManipulator.manipulate).mockReturnValue({
    resize,
    renderAsync: async () => ({ saveAsync }),
  } as unknown as ReturnType<typeof ImageManipulator.manipulate>);
  // Both mocks live for the whole module, so calls recorded by one test would otherwise show up in
  // the exact call lists of the next.
  saveAsync.mockClear();
  resize.mockClear();
});

describe('expoCameraPicker', () => {
  it('compresses the photo once, as JPEG at the asked quality, after scaling it into the box', async () => {
    // False skips the permission request, whose mocks here return nothing to read `granted` from.
    const result = await expoCameraPicker(false).takePhoto({ source: 'camera', quality: 60, maxWidth: 500, maxHeight: 500 });
    // The picker hands over the photo as taken; only the final encoding is lossy.
    expect(jest.mocked(ImagePicker.launchCameraAsync).mock.calls).toEqual([[{ mediaTypes: ['images'], quality: 1 }]]);
    // The tighter side decides: min(500 / 2000, 500 / 1000) = 0.25, giving 500 x 250.
    expect(resize.mock.calls).toEqual([[{ width: 500, height: 250 }]]);
    expect(saveAsync.mock.calls).toEqual([[{ compress: 0.6, format: 'jpeg' }]]);
    expect(result).toMatchObject({ status: 'picked', file: { uri: 'file:///saved.jpg', mimeType: 'image/jpeg' } });
  });
});
