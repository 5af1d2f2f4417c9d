import type { AlbumAsset, PhotoAlbum } from './types';

/** The parts of expo-media-library's object API this album uses. */
export interface LibraryAsset {
  id: string;
  getUri(): Promise<string>;
  getCreationTime(): Promise<number | null>;
}

export interface LibraryAlbum {
  id: string;
}

export interface LibraryApi {
  requestPermission(): Promise<boolean>;
  createAsset(uri: string): Promise<LibraryAsset>;
  getAlbum(name: string): Promise<LibraryAlbum | null>;
  addToAlbum(album: LibraryAlbum, asset: LibraryAsset): Promise<void>;
  /** `move`: the asset leaves where it was saved instead of being copied. */
  createAlbum(name: string, assets: LibraryAsset[], move: boolean): Promise<LibraryAlbum>;
  newestAsset(album: LibraryAlbum): Promise<LibraryAsset | null>;
  os: string;
}

async function record(asset: LibraryAsset, album: LibraryAlbum, os: string): Promise<AlbumAsset> {
  // iOS addresses library pictures by their identifier; Android by the file's address.
  const uri = os === 'ios' ? asset.id : await asset.getUri();
  const creationTime = await asset.getCreationTime().catch(() => null);
  return { id: asset.id, uri, albumId: album.id, creationTime };
}

export function createLibraryAlbum(library: LibraryApi): PhotoAlbum {
  return {
    requestPermission: () => library.requestPermission().catch(() => false),
    async save(uri, name) {
      const asset = await library.createAsset(uri);
      let album = await library.getAlbum(name);
      // Adding moves the picture on Android (an asset lives in one album there).
      if (album) await library.addToAlbum(album, asset);
      else album = await library.createAlbum(name, [asset], true);
      const newest = (await library.newestAsset(album)) ?? asset;
      return record(newest, album, library.os);
    },
  };
}
