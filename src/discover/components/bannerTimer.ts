// The one rotation timer of the whole application: whichever banner finished
// loading its picture last decides when the next round is requested.
let pending: ReturnType<typeof setTimeout> | null = null;

export function clearBannerTimer(): void {
  if (pending !== null) clearTimeout(pending);
  pending = null;
}

/** Cancels whatever the timer was waiting for and waits `ms` for `fire` instead. */
export function restartBannerTimer(ms: number, fire: () => void): void {
  clearBannerTimer();
  pending = setTimeout(() => {
    pending = null;
    fire();
  }, ms);
}
