import * as ImagePicker from 'expo-image-picker';

import { PICKER_OPTIONS, pictureOf } from './common';
import type { Camera } from './types';

// expo-image-picker opens a file input (with `capture` for the camera); the browser asks
// for the camera itself, so there is no permission to request beforehand.
export const camera: Camera = {
  requestPermission: async () => true,
  takePicture: async () => pictureOf(await ImagePicker.launchCameraAsync(PICKER_OPTIONS)),
  pickFromGallery: async () => pictureOf(await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS)),
  // A `blob:` address means nothing to the server: send the picture's bytes.
  appendPicture: async (form, field, file) => {
    const blob = await (await fetch(file.uri)).blob();
    form.append(field, new Blob([blob], { type: file.type }), file.name);
  },
};
