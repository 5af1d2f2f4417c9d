/*
 * Checks where createAppStorage puts secrets, using one in-memory store as the plain side and
 * another as the secure side. Cases write or read through the storage and can then inspect the raw
 * data of both stores, so a token in the wrong place shows even when reading it back works. The
 * last group starts with secrets already in the secure store and no record beside them.
 */
import { createMemoryStorage } from '../../test/fakeServices';
import { createAppStorage, PERSIST_STORAGE_KEY } from './appStorage';

/**
 * Slices are JSON strings inside the outer JSON object, as splitToken expects; with authReducer as
 * a plain object it would return the text unsplit.
 */
function record(token: unknown) {
  return JSON.stringify({
    authReducer: JSON.stringify({ name: 'Ana', token }),
    notificationReducer: JSON.stringify({ firstRun: false }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

describe('application storage with a secure store', () => {
  const setUp = () => {
    const kv = createMemoryStorage();
    const secret = createMemoryStorage();
    return { kv, secret, storage: createAppStorage({ kv, secret }) };
  };

  it('keeps the access token only in the secure store', async () => {
    const { kv, secret, storage } = setUp();
    await storage.setItem('ORBE_TOKEN', 'tok-1');
    // An empty store, not just a missing key: the token may not reach plain storage under another
    // name either.
    expect(kv.data.size).toBe(0);
    expect(await storage.getItem('ORBE_TOKEN')).toBe('tok-1');
    expect([...secret.data.values()]).toContain('tok-1');
  });

  it('splits the session token out of the persisted record and joins it back', async () => {
    const { kv, storage } = setUp();
    const value = record({ access_token: 'tok-1', token_type: 'bearer' });
    await storage.setItem(PERSIST_STORAGE_KEY, value);
    expect(kv.data.get(PERSIST_STORAGE_KEY)).not.toContain('tok-1');
    expect(kv.data.get(PERSIST_STORAGE_KEY)).toContain('Ana');
    // The outer parse gives the record and the inner one the slice; the token must come back as an
    // object, not as its JSON text.
    expect(JSON.parse(JSON.parse((await storage.getItem(PERSIST_STORAGE_KEY)) as string).authReducer)).toEqual({
      name: 'Ana',
      token: { access_token: 'tok-1', token_type: 'bearer' },
    });
  });

  it('a record without a token drops an older stored token', async () => {
    const { secret, storage } = setUp();
    await storage.setItem(PERSIST_STORAGE_KEY, record({ access_token: 'old' }));
    // A null token makes setItem remove the stored one; otherwise the next read would join 'old'
    // to a signed-out record.
    await storage.setItem(PERSIST_STORAGE_KEY, record(null));
    expect([...secret.data.values()].join()).not.toContain('old');
  });

  it('clearing empties both stores', async () => {
    const { kv, secret, storage } = setUp();
    await storage.setItem('ORBE_TOKEN', 'tok-1');
    await storage.setItem(PERSIST_STORAGE_KEY, record({ access_token: 'tok-1' }));
    await storage.setItem('other', '1');
    await storage.clear();
    expect(kv.data.size + secret.data.size).toBe(0);
  });

  it('a value that is not a record is stored as it is', async () => {
    const { storage } = setUp();
    await storage.setItem(PERSIST_STORAGE_KEY, 'not json');
    expect(await storage.getItem(PERSIST_STORAGE_KEY)).toBe('not json');
  });
});

describe('after a reinstall', () => {
  it('secrets left in the secure store without their record are dropped when the record is read', async () => {
    const kv = createMemoryStorage();
    const secret = createMemoryStorage({ ORBE_TOKEN: 'old-token', 'persist.root.token': '{"access_token":"old-token"}' });
    const storage = createAppStorage({ kv, secret });
    // The record has to be read first: this read does the removal, while reading ORBE_TOKEN alone
    // would still return 'old-token'.
    expect(await storage.getItem(PERSIST_STORAGE_KEY)).toBeNull();
    expect(await storage.getItem('ORBE_TOKEN')).toBeNull();
    expect(secret.data.size).toBe(0);
  });
});
