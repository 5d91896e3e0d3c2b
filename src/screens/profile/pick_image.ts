import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { MediaFile } from '@/services/media_service';

export type ImageSource = 'camera' | 'gallery';

/** Photos are sent at most this wide (any height) and at this JPEG quality. */
export const MAX_PHOTO_WIDTH = 2048;
export const PHOTO_QUALITY = 0.85;

/**
 * One picture from the camera (the rear one where the device lets us choose) or the gallery,
 * scaled to at most 2048 pixels wide and saved as a JPEG of quality 85, ready to upload. Nothing
 * when the user cancels or refuses the camera. The picker cannot cap the width itself, so the
 * picture is taken as it is and made smaller here in one encoding step.
 */
export async function pickImage(source: ImageSource): Promise<MediaFile | undefined> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: 1,
    allowsMultipleSelection: false,
    cameraType: ImagePicker.CameraType.back,
  };
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return undefined;
    result = await ImagePicker.launchCameraAsync(options);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(options);
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return undefined;

  const context = ImageManipulator.manipulate(asset.uri);
  if (asset.width > MAX_PHOTO_WIDTH) context.resize({ width: MAX_PHOTO_WIDTH });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: PHOTO_QUALITY });
  if (Platform.OS !== 'web') return { uri: saved.uri };
  // The browser hands over a blob: address; the upload needs the picture itself, with a name.
  const blob = await (await fetch(saved.uri)).blob();
  return { uri: saved.uri, file: new File([blob], photoName(asset.fileName), { type: 'image/jpeg' }) };
}

/** The picked file's own name with a .jpg ending, since the saved picture is a JPEG. */
export function photoName(fileName: string | null | undefined): string {
  const base = (fileName ?? '').replace(/\.[^./\\]*$/, '').replace(/[^\w.-]+/g, '_');
  return `${base === '' ? 'photo' : base}.jpg`;
}
