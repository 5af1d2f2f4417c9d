/*
 * Runs the position hook inside a services context filled with fakes. Each test arranges the fakes
 * before the hook renders, triggers a reading and looks at the position and at how far the chain
 * of permission, services and fix went. Whatever stops that chain must leave the position null
 * without an error reaching the test.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import { createFakeServices, type FakeServices } from '../../../test/fakeServices';
import { ServicesContext } from '../../services';
import { usePlayerPosition } from './usePlayerPosition';

const DEVICE = { latitude: 8.9824, longitude: -79.5199 };

function setup(arrange: (s: FakeServices) => void = () => undefined) {
  const services = createFakeServices();
  services.location.position = DEVICE;
  arrange(services);
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>
  );
  const hook = renderHook(() => usePlayerPosition(), { wrapper });
  // The hook's `read` returns nothing to wait for; the async `act` lets its pending promises
  // settle and the state update land before the test goes on.
  const read = async () => {
    await act(async () => hook.result.current.read());
  };
  return { ...hook, services, read };
}

describe('usePlayerPosition', () => {
  it('reads nothing until asked, then asks the permission and gives the fix', async () => {
    const { result, services, read } = setup();
    expect(services.location.requestPermission).not.toHaveBeenCalled();
    expect(result.current.position).toBeNull();
    await read();
    expect(services.location.requestPermission).toHaveBeenCalledTimes(1);
    expect(result.current.position).toEqual(DEVICE);
  });

  // The number is how many position requests are expected: 0 when the chain stops before the fix,
  // 1 when the fix itself fails or is unusable.
  it.each<[string, (s: FakeServices) => void, number]>([
    ['the permission is refused', (s) => void (s.location.permission = 'denied'), 0],
    ['the permission is not decided', (s) => void (s.location.permission = 'undetermined'), 0],
    ['location services are off', (s) => void (s.location.servicesEnabled = false), 0],
    ['the fix fails', (s) => void (s.location.position = new Error('no fix')), 1],
    ['asking the permission fails', (s) => s.location.requestPermission.mockRejectedValueOnce(new Error('no service')), 0],
    ['the fix is not a place', (s) => void (s.location.position = { latitude: Number.NaN, longitude: -79.5 }), 1],
  ])('stays unknown when %s', async (_case, arrange, reads) => {
    // The rejected permission request and the failed fix also prove that the hook catches errors,
    // since an uncaught one would surface as an unhandled rejection.
    const { result, services, read } = setup(arrange);
    await read();
    expect(result.current.position).toBeNull();
    expect(services.location.currentPosition).toHaveBeenCalledTimes(reads);
  });

  it('reads once however often it is asked', async () => {
    const { services, read } = setup();
    await read();
    await read();
    // Both counts matter: a second pass would ask the player again as well as read the position
    // again.
    expect(services.location.requestPermission).toHaveBeenCalledTimes(1);
    expect(services.location.currentPosition).toHaveBeenCalledTimes(1);
  });

});
