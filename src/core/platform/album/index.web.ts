import type { AlbumAsset, PhotoAlbum } from './types';

// Browsers have no photo library: pictures are kept for as long as the page lives, each
// under its own object address, so a failed upload still finds its picture here.
const albums = new Map<string, AlbumAsset[]>();
let counter = 0;

export const album: PhotoAlbum = {
  requestPermission: async () => true,
  async save(uri, name) {
    const blob = await (await fetch(uri)).blob();
    counter += 1;
    const asset: AlbumAsset = { id: `web-${counter}`, uri: URL.createObjectURL(blob), albumId: name, creationTime: Date.now() };
    const list = albums.get(name) ?? [];
    list.push(asset);
    albums.set(name, list);
    // How many pictures the page keeps, readable from outside (browser tests check it).
    if (typeof document !== 'undefined') document.documentElement.setAttribute(`data-album-${name.toLowerCase()}`, String(list.length));
    return asset;
  },
};

