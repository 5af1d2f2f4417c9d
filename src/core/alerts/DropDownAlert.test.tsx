/*
 * Drives the real banner through the holder with fake timers, so the queue that spaces alerts and
 * the banner's own closing timer are tested together. The banner tests mount it, raise alerts
 * through the holder, advance the clock and read the accessibility label of what is shown. The
 * holder is module state shared by the tests, so each one that mounts a banner unmounts it before
 * it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CLOSE_ALERT_INTERVAL } from '../config';
import { MIN_ALERT_TIME } from './alertQueue';
import { DropDownAlert } from './DropDownAlert';
import { afterDropDownAlerts, getDropDown, setDropDown } from './holder';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

/** The root container's banner, stored in the holder as it is at run time. */
function mount() {
  const utils = render(<DropDownAlert ref={setDropDown} />);
  const holder = getDropDown();
  if (!holder) throw new Error('the banner is not in the holder');
  return { ...utils, holder };
}

/**
 * Title and message as one label, or null when no banner is drawn.
 */
const alertShown = () => screen.queryByTestId('dropdown-alert')?.props.accessibilityLabel ?? null;
/**
 * Advancing inside `act` lets the state changes made by the timers render before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the drop-down alert behind the holder', () => {
  it('is empty until the banner exists', () => {
    expect(getDropDown()).toBeNull();
  });

  it('"Perfil modificado" stays readable when "Notificaciones configuradas" follows at once', async () => {
    const { holder, unmount } = mount();
    // Both are raised at time 0. With a minimum of 2000 ms the first is still up at 1900 and gives
    // way at 2000, where the second's closing time starts to count.
    act(() => {
      holder.alertWithType('success', 'Perfil modificado', 'Tu perfil ha sido actualizado');
      holder.alertWithType('success', 'Notificaciones configuradas', 'Listo, hemos configurado tus notificaciones.');
    });
    expect(alertShown()).toBe('Perfil modificado. Tu perfil ha sido actualizado');
    await wait(MIN_ALERT_TIME - 100);
    expect(alertShown()).toBe('Perfil modificado. Tu perfil ha sido actualizado');
    await wait(100);
    expect(alertShown()).toBe('Notificaciones configuradas. Listo, hemos configurado tus notificaciones.');
    // The later one closes by itself CLOSE_ALERT_INTERVAL after it showed.
    await wait(CLOSE_ALERT_INTERVAL - 1);
    expect(alertShown()).not.toBeNull();
    await wait(1);
    expect(alertShown()).toBeNull();
    unmount();
  });

  it('a single alert closes by itself after CLOSE_ALERT_INTERVAL', async () => {
    const { holder, unmount } = mount();
    act(() => holder.alertWithType('info', 'Invitación copiada al portapapeles'));
    await wait(CLOSE_ALERT_INTERVAL - 1);
    expect(alertShown()).toBe('Invitación copiada al portapapeles');
    await wait(1);
    expect(alertShown()).toBeNull();
    unmount();
  });

  it('tapping the alert away shows the waiting one at once', async () => {
    const { holder, unmount } = mount();
    act(() => {
      holder.alertWithType('success', 'Perfil modificado');
      holder.alertWithType('success', 'Región actualizada');
    });
    await wait(200);
    // The tap runs the banner's `close`, which tells the holder; the second alert therefore shows
    // at 200 ms instead of 2000.
    fireEvent.press(screen.getByTestId('dropdown-alert'));
    expect(alertShown()).toBe('Región actualizada');
    unmount();
  });

  it("a form's error alert is closed when the form is sent again, and only that one", async () => {
    const { holder, unmount } = mount();
    act(() => holder.alertWithType('error', 'Error al crear un equipo', 'El campo nombre es obligatorio.'));
    // Same type but another title: no match, so the alert stays.
    act(() => holder.dismiss('error', 'Otro error'));
    expect(alertShown()).toBe('Error al crear un equipo. El campo nombre es obligatorio.');
    await wait(500);
    act(() => holder.dismiss('error', 'Error al crear un equipo'));
    expect(alertShown()).toBeNull();
    // Its own closing timer is gone with it: a later alert keeps its full time.
    act(() => holder.alertWithType('success', 'Visita registrada'));
    // The dismissed alert's timer, started 500 ms earlier, would fall due inside this wait and
    // close the new alert early if it were still running.
    await wait(CLOSE_ALERT_INTERVAL - 1);
    expect(alertShown()).toBe('Visita registrada');
    unmount();
  });

  it('a dialog raised right after an alert waits until the alert has had its time', async () => {
    const { holder, unmount } = mount();
    const dialog = jest.fn();
    act(() => {
      holder.alertWithType('success', 'Perfil modificado');
      afterDropDownAlerts(dialog);
    });
    // The callback is held for the 2000 ms minimum, not until the banner closes, so the alert is
    // still up when it runs.
    await wait(MIN_ALERT_TIME - 1);
    expect(dialog).not.toHaveBeenCalled();
    await wait(1);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(alertShown()).toBe('Perfil modificado');
    unmount();
  });

  it('once the banner is gone the holder is empty again', () => {
    const { unmount } = mount();
    unmount();
    expect(getDropDown()).toBeNull();
  });
});
