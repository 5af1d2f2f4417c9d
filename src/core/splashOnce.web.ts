// A page load in the browser is not an application launch: a
// reload, or an address opened later in the same tab, would otherwise wait through the 4 s
// splash every time. The splash plays on the first open in a browser tab, which
// sessionStorage tells apart (it lives as long as the tab, and a new tab starts without it).
const PLAYED = 'muralia:splash-played';

/** The splash video already played in this browser tab. */
export function splashAlreadyPlayed(): boolean {
  try {
    return window.sessionStorage.getItem(PLAYED) === '1';
  } catch {
    // Storage refused (a privacy setting): play it, as on a first open.
    return false;
  }
}

/** Notes, for the later loads in this tab, that the splash video has started playing. */
export function markSplashPlayed(): void {
  try {
    window.sessionStorage.setItem(PLAYED, '1');
  } catch {
    // Without storage every load plays it, as before.
  }
}
