export type AlertType = 'success' | 'error' | 'info';

/** One drop-down alert as a caller raised it. */
interface AlertEntry {
  type: AlertType;
  title: string;
  message?: string;
}

/** The banner the queue drives: it shows what it is given at once, replacing what it showed. */
export interface AlertBanner {
  alertWithType(type: AlertType, title: string, message?: string): void;
  /** Takes the banner away without telling the queue (the queue asked for it). */
  closeAlert(): void;
}

/**
 * How long an alert stays before a later one may take its place, unless the player taps it
 * away first. Each alert still closes by itself after `CLOSE_ALERT_INTERVAL`.
 */
export const MIN_ALERT_TIME = 2000;

interface Timers {
  now: () => number;
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (timer: unknown) => void;
}

export interface AlertQueue {
  /** The banner alerts go to; null while there is none (before the application stage, or while it is rebuilt). */
  attach(banner: AlertBanner | null): void;
  /** Shows the alert now, or as soon as the one shown has had its `MIN_ALERT_TIME`. */
  alertWithType(type: AlertType, title: string, message?: string): void;
  /** The banner closed by itself or was tapped away: the next alert may show at once. */
  closed(): void;
  /** Closes the alert of this type and title if it shows, and drops any such alert still waiting. */
  dismiss(type: AlertType, title: string): void;
  /** Runs `then` once the alerts raised so far have had their time on the banner (at once when none waits). */
  afterAlerts(then: () => void): void;
}

/**
 * The order of the drop-down alerts: one shows at a time, and a later one waits until the one
 * shown has been up for `minTime` (or was tapped away), so an alert that follows another at
 * once does not hide it before it can be read.
 */
export function createAlertQueue({
  minTime = MIN_ALERT_TIME,
  // Looked up when used, not when the queue is made (the holder's queue is made at import).
  now = () => Date.now(),
  setTimer = (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimer = (timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>),
}: Partial<Timers> & { minTime?: number } = {}): AlertQueue {
  let banner: AlertBanner | null = null;
  let current: { entry: AlertEntry; since: number } | null = null;
  let waiting: AlertEntry[] = [];
  let after: (() => void)[] = [];
  let timer: unknown = null;

  const stopTimer = () => {
    if (timer !== null) clearTimer(timer);
    timer = null;
  };

  /** What is left of the shown alert's minimum time; 0 when it may be replaced. */
  const remaining = () => (current ? Math.max(0, current.since + minTime - now()) : 0);

  function pump() {
    stopTimer();
    const left = remaining();
    if (left > 0) {
      if (waiting.length > 0 || after.length > 0) timer = setTimer(pump, left);
      return;
    }
    const next = waiting.shift();
    if (next && banner) {
      current = { entry: next, since: now() };
      banner.alertWithType(next.type, next.title, next.message);
      if (waiting.length > 0 || after.length > 0) timer = setTimer(pump, minTime);
      return;
    }
    const ready = after;
    after = [];
    ready.forEach((run) => run());
  }

  return {
    attach(next) {
      banner = next;
      current = null;
      if (!next) waiting = [];
      pump();
    },
    alertWithType(type, title, message) {
      // Before the application stage nobody shows alerts: as with an empty holder, it goes nowhere.
      if (!banner) return;
      waiting.push({ type, title, message });
      pump();
    },
    closed() {
      current = null;
      pump();
    },
    dismiss(type, title) {
      const matches = (entry: AlertEntry) => entry.type === type && entry.title === title;
      waiting = waiting.filter((entry) => !matches(entry));
      if (current && matches(current.entry)) {
        current = null;
        banner?.closeAlert();
      }
      pump();
    },
    afterAlerts(then) {
      after.push(then);
      pump();
    },
  };
}
