/*
 * Pins down the timing rules of the alert queue with a fake banner and fake timers. The queue
 * tells the attached banner what to show, a close is reported back through `closed`, and callbacks
 * given to `afterAlerts` wait behind the alerts raised before them. Tests read the banner's
 * history in `shown` and its present alert through `current`, often moving the clock to one
 * millisecond before a change and then onto it.
 */
import { createAlertQueue, MIN_ALERT_TIME, type AlertBanner } from './alertQueue';

/** A banner that notes what it shows, in order, and what is up now. */
function fakeBanner() {
  // Keeps the whole history: closing clears `now` but removes nothing here.
  const shown: string[] = [];
  let now: string | null = null;
  const banner: AlertBanner & { shown: string[]; current: () => string | null } = {
    shown,
    current: () => now,
    alertWithType: jest.fn((type, title) => {
      now = `${type} ${title}`;
      shown.push(now);
    }),
    closeAlert: jest.fn(() => {
      now = null;
    }),
  };
  return banner;
}

function setup() {
  const banner = fakeBanner();
  const queue = createAlertQueue();
  queue.attach(banner);
  return { banner, queue };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the alert queue', () => {
  it('gives each alert 2 s before a later one', () => {
    // The tests below count in terms of the constant; this one fixes its value.
    expect(MIN_ALERT_TIME).toBe(2000);
  });

  it('shows an alert at once when none is up', () => {
    const { banner, queue } = setup();
    queue.alertWithType('success', 'Perfil modificado', 'Tu perfil ha sido actualizado');
    expect(banner.alertWithType).toHaveBeenCalledWith('success', 'Perfil modificado', 'Tu perfil ha sido actualizado');
  });

  it('an alert that follows at once waits until the first has been up for 2 s, then takes its place', () => {
    const { banner, queue } = setup();
    queue.alertWithType('success', 'Perfil modificado');
    // Raised at 300 ms, the second alert has 1700 left to wait: nothing changes at 1999, and it
    // shows at 2000.
    jest.advanceTimersByTime(300);
    queue.alertWithType('success', 'Notificaciones configuradas');
    expect(banner.current()).toBe('success Perfil modificado');
    jest.advanceTimersByTime(MIN_ALERT_TIME - 300 - 1);
    expect(banner.current()).toBe('success Perfil modificado');
    jest.advanceTimersByTime(1);
    expect(banner.current()).toBe('success Notificaciones configuradas');
    expect(banner.shown).toEqual(['success Perfil modificado', 'success Notificaciones configuradas']);
  });

  it('an alert raised once the shown one has had its time replaces it at once', () => {
    const { banner, queue } = setup();
    queue.alertWithType('info', 'Primera');
    // At 2500 ms the first is past its minimum, so the second has nothing to wait for.
    jest.advanceTimersByTime(MIN_ALERT_TIME + 500);
    queue.alertWithType('error', 'Segunda');
    expect(banner.current()).toBe('error Segunda');
  });

  it('several at once: each has its 2 s, in the order raised, and the last one stays', () => {
    const { banner, queue } = setup();
    queue.alertWithType('success', 'A');
    queue.alertWithType('success', 'B');
    queue.alertWithType('error', 'C');
    // A shows at 0, B at 2000 and C at 4000. The 20 seconds after that bring no change: closing
    // the last alert is left to the banner, so the queue does not call `closeAlert`.
    expect(banner.shown).toEqual(['success A']);
    jest.advanceTimersByTime(MIN_ALERT_TIME);
    expect(banner.shown).toEqual(['success A', 'success B']);
    jest.advanceTimersByTime(MIN_ALERT_TIME);
    expect(banner.shown).toEqual(['success A', 'success B', 'error C']);
    jest.advanceTimersByTime(10 * MIN_ALERT_TIME);
    expect(banner.shown).toHaveLength(3);
    expect(banner.closeAlert).not.toHaveBeenCalled();
  });

  it('an alert tapped away (or closed by itself) lets the next one show at once', () => {
    const { banner, queue } = setup();
    queue.alertWithType('success', 'A');
    queue.alertWithType('success', 'B');
    jest.advanceTimersByTime(500);
    // Stands for the banner's report of a tap or a timeout. B starts at 500 ms, so C, raised at
    // that moment, is due at 2500 and not at 2000, when A's time would have ended.
    queue.closed();
    expect(banner.current()).toBe('success B');
    // B has its own 2 s from now.
    queue.alertWithType('success', 'C');
    jest.advanceTimersByTime(MIN_ALERT_TIME - 1);
    expect(banner.current()).toBe('success B');
    jest.advanceTimersByTime(1);
    expect(banner.current()).toBe('success C');
  });

  it('after the shown alert closed, a new one shows at once', () => {
    const { banner, queue } = setup();
    queue.alertWithType('success', 'A');
    // Closing frees the place, so B does not wait out the rest of A's 2000 ms.
    queue.closed();
    queue.alertWithType('error', 'B');
    expect(banner.current()).toBe('error B');
  });

  describe('dismiss', () => {
    it('closes the shown alert of that type and title at once, and the next waiting one shows', () => {
      const { banner, queue } = setup();
      queue.alertWithType('error', 'Error al crear un equipo', 'El nombre es obligatorio.');
      queue.alertWithType('info', 'Otra');
      jest.advanceTimersByTime(100);
      // At 100 ms the match is closed through the banner, and the waiting alert shows within the
      // same call, 1900 ms early.
      queue.dismiss('error', 'Error al crear un equipo');
      expect(banner.closeAlert).toHaveBeenCalledTimes(1);
      expect(banner.current()).toBe('info Otra');
    });

    it('drops such an alert still waiting, and leaves the others', () => {
      const { banner, queue } = setup();
      queue.alertWithType('success', 'A');
      queue.alertWithType('error', 'Error al crear un equipo');
      queue.alertWithType('success', 'B');
      // Only the waiting entry is removed: A stays up, and B moves forward to 2000 ms from the
      // 4000 it would have had.
      queue.dismiss('error', 'Error al crear un equipo');
      expect(banner.closeAlert).not.toHaveBeenCalled();
      jest.advanceTimersByTime(4 * MIN_ALERT_TIME);
      expect(banner.shown).toEqual(['success A', 'success B']);
    });

    it('leaves an alert of another type or title alone', () => {
      const { banner, queue } = setup();
      // Type and title must both match; each dismissal below gets just one of them right.
      queue.alertWithType('success', 'Error al crear un equipo');
      queue.dismiss('error', 'Error al crear un equipo');
      queue.dismiss('success', 'Otro');
      expect(banner.closeAlert).not.toHaveBeenCalled();
      expect(banner.current()).toBe('success Error al crear un equipo');
    });

    it('a new alert after a dismissal shows at once', () => {
      const { banner, queue } = setup();
      queue.alertWithType('error', 'Error al crear un equipo', 'uno');
      // The dismissal also ends the minimum time; otherwise the second alert would show only at
      // 2000 ms.
      queue.dismiss('error', 'Error al crear un equipo');
      queue.alertWithType('error', 'Error al crear un equipo', 'dos');
      expect(banner.alertWithType).toHaveBeenLastCalledWith('error', 'Error al crear un equipo', 'dos');
    });
  });

  describe('afterAlerts (a dialog that follows an alert)', () => {
    it('runs at once when no alert is up, or when the one up has had its time', () => {
      const { queue } = setup();
      const run = jest.fn();
      queue.afterAlerts(run);
      expect(run).toHaveBeenCalledTimes(1);
      queue.alertWithType('success', 'A');
      // At exactly 2000 ms the minimum counts as served, although A is still on the banner.
      jest.advanceTimersByTime(MIN_ALERT_TIME);
      queue.afterAlerts(run);
      expect(run).toHaveBeenCalledTimes(2);
    });

    it('waits for the alert shown and those waiting before it', () => {
      const { banner, queue } = setup();
      const order: string[] = [];
      queue.alertWithType('success', 'Perfil modificado');
      queue.alertWithType('success', 'B');
      queue.afterAlerts(() => order.push(`dialog over ${banner.current()}`));
      // 1999 ms and then 2001 more make 4000: A's 2000 and B's 2000. The callback runs with B
      // still shown, since it waits for the minimum and not for the close.
      jest.advanceTimersByTime(MIN_ALERT_TIME - 1);
      expect(order).toEqual([]);
      jest.advanceTimersByTime(MIN_ALERT_TIME + 1);
      expect(order).toEqual(['dialog over success B']);
    });

    it('runs as soon as the alert is tapped away', () => {
      const { queue } = setup();
      const run = jest.fn();
      queue.alertWithType('success', 'A');
      queue.afterAlerts(run);
      queue.closed();
      expect(run).toHaveBeenCalledTimes(1);
    });
  });

  it('without a banner, an alert goes nowhere and nothing waits for it', () => {
    const queue = createAlertQueue();
    const run = jest.fn();
    // With no banner attached the alert is dropped, not stored, so the banner attached later shows
    // nothing.
    queue.alertWithType('success', 'A');
    queue.afterAlerts(run);
    expect(run).toHaveBeenCalledTimes(1);
    const banner = fakeBanner();
    queue.attach(banner);
    expect(banner.shown).toEqual([]);
  });

  it('a banner taken away drops what was waiting; a new one starts empty', () => {
    const { banner, queue } = setup();
    queue.alertWithType('success', 'A');
    queue.alertWithType('success', 'B');
    // Detaching discards B: 8 seconds later the old banner has still been given only A.
    queue.attach(null);
    jest.advanceTimersByTime(4 * MIN_ALERT_TIME);
    expect(banner.shown).toEqual(['success A']);
    const next = fakeBanner();
    queue.attach(next);
    queue.alertWithType('info', 'C');
    expect(next.shown).toEqual(['info C']);
  });
});
