/*
 * Runs the browser's splash marker against a fake window whose session storage is either working
 * or refused. Each test opens a tab first, then marks and asks in the order a page load would.
 */
import { markSplashPlayed, splashAlreadyPlayed } from './splashOnce.web';

describe('the splash once per browser tab', () => {
  const original = (globalThis as { window?: unknown }).window;
  // The fake window is global, so it is put back after each test.
  afterEach(() => {
    (globalThis as { window?: unknown }).window = original;
  });

  /** A browser tab with a session storage of its own, or one whose storage is refused. */
  function newTab(refused = false) {
    // A fresh map per call stands for a tab that shares nothing with the one before.
    const data = new Map<string, string>();
    const refuse = () => {
      throw new Error('SecurityError');
    };
    const sessionStorage = refused
      ? { getItem: refuse, setItem: refuse }
      : { getItem: (key: string) => data.get(key) ?? null, setItem: (key: string, value: string) => void data.set(key, value) };
    (globalThis as { window?: unknown }).window = { sessionStorage };
  }

  it('plays on the first open in a tab, not on the later loads of that tab', () => {
    newTab();
    expect(splashAlreadyPlayed()).toBe(false);
    markSplashPlayed();
    expect(splashAlreadyPlayed()).toBe(true);
  });

  it('a new tab plays it again', () => {
    newTab();
    markSplashPlayed();
    // A flag kept in the module would outlive this change of tab and fail the test; the mark has
    // to live in the session storage.
    newTab();
    expect(splashAlreadyPlayed()).toBe(false);
  });

  it('a browser that refuses the storage plays it at every load, without failing', () => {
    newTab(true);
    expect(() => markSplashPlayed()).not.toThrow();
    expect(splashAlreadyPlayed()).toBe(false);
  });
});
