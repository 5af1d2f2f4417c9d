/**
 * Whether this launch skips the splash video because it already played. Phones play it at every
 * launch: a launch there is the application starting.
 */
export function splashAlreadyPlayed(): boolean {
  return false;
}

/** Notes that the splash video has started playing; nothing to note on phones. */
export function markSplashPlayed(): void {
  // Every launch of the application plays it.
}
