/*
 * Binds the album logic of createLibraryAlbum to expo-media-library, one library call per entry.
 * The casts turn the narrow handles back into the Album and Asset objects that earlier entries
 * returned.
 */
import { Album, Asset, AssetField, Query, requestPermissionsAsync } from 'expo-media-library';
import { Platform } from 'react-native';

import { createLibraryAlbum, type LibraryAlbum } from './library';
import type { PhotoAlbum } from './types';

export const album: PhotoAlbum = createLibraryAlbum({
  requestPermission: async () => (await requestPermissionsAsync()).granted,
  createAsset: (uri) => Asset.create(uri),
  getAlbum: (name) => Album.get(name),
  addToAlbum: (target, asset) => (target as Album).add(asset as Asset),
  createAlbum: (name, assets, move) => Album.create(name, assets as Asset[], move),
  newestAsset: async (target: LibraryAlbum) => {
    // Newest first with a limit of one gives at most one asset; an empty album leaves newest
    // undefined, answered as null.
    const [newest] = await new Query()
      .album(target as Album)
      .orderBy({ key: AssetField.CREATION_TIME, ascending: false })
      .limit(1)
      .exe();
    return newest ?? null;
  },
  os: Platform.OS,
});
