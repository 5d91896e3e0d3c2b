/*
 * Checks how pickImage turns a picker's answer into a JPEG file and how photoName forms a file
 * name. Both Expo modules are mocked: a test sets what the picker answers, manipulator() supplies
 * the resize, render and save chain, and the assertions read the calls made along it.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { photoName, pickImage } from '../pick_image';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

function manipulator() {
  const saveAsync = jest.fn().mockResolvedValue({ uri: 'file:///cache/saved.jpg', width: 1, height: 1 });
  const context = {
    resize: jest.fn(),
    renderAsync: jest.fn().mockResolvedValue({ saveAsync }),
  };
  // resize hands back the same context, so renderAsync is reached whether or not the picture is
  // resized.
  context.resize.mockReturnValue(context);
  manipulate.mockReturnValue(context as never);
  return { context, saveAsync };
}

/**
 * The height stays at 3000 in each case, so a picture 800 wide that is not resized shows that only
 * the width counts.
 */
const picked = (width: number) =>
  ({
    canceled: false,
    assets: [{ uri: 'file:///DCIM/big.heic', width, height: 3000, fileName: 'big.heic' }],
  }) as ImagePicker.ImagePickerResult;

// Clearing forgets the recorded calls but keeps the set results; the checks that something was not
// called depend on it.
afterEach(() => jest.clearAllMocks());

describe('pickImage', () => {
  // The limit is inclusive: 2049 is reduced to 2048, while 2048 itself is left alone.
  it.each([
    [4032, { width: 2048 }],
    [2049, { width: 2048 }],
    [2048, undefined],
    [800, undefined],
  ])('a picture %i wide is sent at most 2048 wide, as a JPEG of quality 85', async (width, resize) => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(width));
    const { context, saveAsync } = manipulator();
    await expect(pickImage('gallery')).resolves.toEqual({ uri: 'file:///cache/saved.jpg' });
    if (resize) expect(context.resize).toHaveBeenCalledWith(resize);
    else expect(context.resize).not.toHaveBeenCalled();
    expect(saveAsync).toHaveBeenCalledWith({ format: SaveFormat.JPEG, compress: 0.85 });
  });

  it('gives nothing when the user cancels or refuses the camera', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImage('gallery')).resolves.toBeUndefined();

    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(pickImage('camera')).resolves.toBeUndefined();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('asks the camera for the rear lens', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchCameraAsync.mockResolvedValue(picked(1000));
    manipulator();
    await pickImage('camera');
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'back', mediaTypes: ['images'] }),
    );
  });
});

describe('photoName', () => {
  // The ending becomes .jpg and a run of other characters becomes one underscore, so " (" gives a
  // single "_". Slashes are replaced too, while dots stay.
  it.each([
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['my photo (1).png', 'my_photo_1_.jpg'],
    [null, 'photo.jpg'],
    ['../../etc', '.._.._etc.jpg'],
  ])('%s → %s', (name, expected) => {
    expect(photoName(name)).toBe(expected);
  });
});
