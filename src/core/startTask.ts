const SPLASH_DURATION = 4000;

interface StartTaskDeps {
  /** Called when the splash video's time is over. */
  onSplashOver: () => void;
  loadVideo: () => Promise<unknown>;
  loadFont: () => Promise<unknown>;
  setTimer?: (fn: () => void, ms: number) => unknown;
}

/**
 * The loading step behind the native splash. The race includes an entry that
 * is already settled, so it ends at once: the video and the font keep loading
 * in the background and nothing waits for them or for the splash timer.
 */
export function startTask({ onSplashOver, loadVideo, loadFont, setTimer = setTimeout }: StartTaskDeps): Promise<unknown> {
  const timer = new Promise((_resolve, reject) => {
    setTimer(() => {
      onSplashOver();
      reject(new Error('splash over'));
    }, SPLASH_DURATION);
  });
  const quiet = <T,>(p: Promise<T>) => {
    p.catch(() => undefined);
    return p;
  };
  return Promise.race([quiet(timer), quiet(loadVideo()), quiet(loadFont()), Promise.resolve()]);
}
