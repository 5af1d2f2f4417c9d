import * as ImagePicker from 'expo-image-picker';

import { PICKER_OPTIONS, pictureOf } from './common';
import type { Camera } from './types';

export const camera: Camera = {
  requestPermission: async () => (await ImagePicker.requestCameraPermissionsAsync()).granted,
  takePicture: async () => pictureOf(await ImagePicker.launchCameraAsync(PICKER_OPTIONS)),
  pickFromGallery: async () => pictureOf(await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS)),
  // React Native's FormData reads the file from its address when the request is sent.
  appendPicture: async (form, field, file) => {
    form.append(field, file as unknown as Blob);
  },
};
