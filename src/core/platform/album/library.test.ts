/*
 * Checks the album logic of createLibraryAlbum against a device library held in memory. The fake
 * logs creations and additions in call order, so a test can assert both what was asked and in
 * which sequence, while its map shows what ended up in each album. Failures are injected by
 * overriding one mock for a single call.
 */
import { createLibraryAlbum, type LibraryAlbum, type LibraryApi, type LibraryAsset } from './library';

/** A device library in memory that records what the album asked of it. */
function fakeLibrary(os = 'android') {
  let counter = 0;
  // Keyed by album name. The stored album object is handed out itself, because addToAlbum and
  // newestAsset find their entry by identity, not by id.
  const albums = new Map<string, { album: LibraryAlbum; assets: LibraryAsset[] }>();
  const calls: string[] = [];
  const makeAsset = (): LibraryAsset => {
    counter += 1;
    // A copy per asset: the getters run later, when counter may have moved on. Asset 1 keeps
    // answering IMG_1.jpg and 1000 after asset 2 exists.
    const n = counter;
    return { id: `ph://asset-${n}`, getUri: async () => `file:///storage/Pictures/IMG_${n}.jpg`, getCreationTime: async () => n * 1000 };
  };
  const library: LibraryApi = {
    requestPermission: jest.fn(async () => true),
    createAsset: jest.fn(async () => {
      calls.push('createAsset');
      return makeAsset();
    }),
    getAlbum: jest.fn(async (name: string) => albums.get(name)?.album ?? null),
    addToAlbum: jest.fn(async (album: LibraryAlbum, asset: LibraryAsset) => {
      calls.push(`add:${album.id}`);
      [...albums.values()].find((entry) => entry.album === album)?.assets.push(asset);
    }),
    createAlbum: jest.fn(async (name: string, assets: LibraryAsset[], move: boolean) => {
      calls.push(`create:${name}:${move ? 'move' : 'copy'}`);
      // The size is read before the new entry is set, so the first album becomes album-1.
      const album = { id: `album-${albums.size + 1}` };
      albums.set(name, { album, assets: [...assets] });
      return album;
    }),
    newestAsset: jest.fn(async (album: LibraryAlbum) => {
      const entry = [...albums.values()].find((e) => e.album === album);
      // Assets are appended as they are added, so the last one is the newest.
      return entry ? entry.assets[entry.assets.length - 1] : null;
    }),
    os,
  };
  return { library, calls, albums };
}

describe('saving into a named album', () => {
  it('creates the album with the first picture, moving it, and adds later ones to the same album', async () => {
    const { library, calls, albums } = fakeLibrary();
    const album = createLibraryAlbum(library);

    const first = await album.save('file:///cache/a.jpg', 'MURALIA');
    const second = await album.save('file:///cache/b.jpg', 'MURALIA');

    // The first save finds no album and creates one holding the picture; the second finds it by
    // name and only adds, so create appears once.
    expect(calls).toEqual(['createAsset', 'create:MURALIA:move', 'createAsset', 'add:album-1']);
    expect(albums.get('MURALIA')?.assets).toHaveLength(2);
    expect(first).toEqual({ id: 'ph://asset-1', uri: 'file:///storage/Pictures/IMG_1.jpg', albumId: 'album-1', creationTime: 1000 });
    expect(second).toMatchObject({ id: 'ph://asset-2', albumId: 'album-1' });
  });

  it.each([
    ['ios', 'ph://asset-1'],
    ['android', 'file:///storage/Pictures/IMG_1.jpg'],
  ])('on %s answers the address the library knows the picture by', async (os, uri) => {
    const { library } = fakeLibrary(os);
    await expect(createLibraryAlbum(library).save('file:///cache/a.jpg', 'MURALIA')).resolves.toMatchObject({ uri });
  });

  it('rejects when the library refuses the picture, creating no album', async () => {
    const { library, albums } = fakeLibrary();
    // save creates the asset before it looks up the album, so this rejection ends it before
    // createAlbum can run.
    (library.createAsset as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    await expect(createLibraryAlbum(library).save('file:///cache/a.jpg', 'MURALIA')).rejects.toThrow('denied');
    expect(albums.size).toBe(0);
  });

  it('counts a failing permission request as a refusal', async () => {
    const { library } = fakeLibrary();
    (library.requestPermission as jest.Mock).mockRejectedValueOnce(new Error('no module'));
    await expect(createLibraryAlbum(library).requestPermission()).resolves.toBe(false);
  });
});
