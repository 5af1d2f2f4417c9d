/*
 * Holds the picker options and turns a picker's answer into the app's own picture, or null when
 * there is nothing usable.
 */
import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import { PICTURE_ASPECT, PICTURE_QUALITY, type Picture } from './types';

export const PICKER_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: PICTURE_ASPECT,
  quality: PICTURE_QUALITY,
};

/** The first picture of a picker's answer; null when cancelled or empty. */
export function pictureOf(result: ImagePickerResult | null | undefined): Picture | null {
  if (!result || result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return null;
  // Only the address is required. The other fields are copied when they have the right type and
  // otherwise stay absent, so a null width never reaches the caller.
  const picture: Picture = { uri: asset.uri };
  if (typeof asset.width === 'number') picture.width = asset.width;
  if (typeof asset.height === 'number') picture.height = asset.height;
  if (typeof asset.mimeType === 'string') picture.mimeType = asset.mimeType;
  return picture;
}
