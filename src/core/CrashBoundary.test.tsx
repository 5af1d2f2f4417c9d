/*
 * Renders a small game inside the crash boundary and makes it throw while drawing, to follow the
 * whole path: crash screen, report, restart, restored session. A module-level switch decides
 * whether drawing fails, and a store dispatch triggers the redraw that meets it. Restarting
 * changes the boundary's key, which unmounts the old game with its store and mounts a new one over
 * the same fake services, so whatever survives must have come from storage.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { createFakeServices, type FakeServices } from '../test/fakeServices';
import { flush } from '../test/store';
import * as T from './actionTypes';
import { CrashBoundary, ERROR_RENDER } from './CrashBoundary';
import { createAppStore, type CreatedStore } from './store/createStore';
import type { RootState } from './store/rootReducer';

/**
 * Read during render but not observed by React: flipping it does nothing until something else
 * causes a redraw or a mount.
 */
const drawing = { fails: false, message: 'Cannot read properties of undefined' };

function PlayerName() {
  // The subscription is what redraws this component, so a test must dispatch a different name to
  // make it run again.
  const name = useSelector((state: RootState) => state.authReducer.name);
  if (drawing.fails) throw new Error(drawing.message);
  return <Text>{`Hola, ${name ?? 'nadie'}`}</Text>;
}

/** The root container's part that matters here: a new store over the same storage at every mount. */
function Game({ services, onStore }: { services: FakeServices; onStore: (created: CreatedStore) => void }) {
  const [ready, setReady] = useState(false);
  // The initializer runs once per mount, so each restart adds exactly one store to the list the
  // tests collect.
  const [created] = useState(() => createAppStore({ services, onReady: () => setReady(true) }));
  useEffect(() => {
    onStore(created);
  }, [created, onStore]);
  // Unmounting releases the old store, so it does not keep working beside its replacement.
  useEffect(() => created.dispose, [created]);
  if (!ready) return null;
  return (
    <Provider store={created.store}>
      <PlayerName />
    </Provider>
  );
}

/** The shell as the application has it: "Reiniciar" is the restart, which remounts the boundary with the game. */
function Shell({ services, onStore }: { services: FakeServices; onStore: (created: CreatedStore) => void }) {
  const [generation, setGeneration] = useState(0);
  // Set again on every render, which is harmless because the functional update does not depend on
  // the generation this closure saw.
  services.restart.mockImplementation(() => setGeneration((g) => g + 1));
  return (
    <CrashBoundary key={generation} reporter={services.reporter} onRestart={services.restart}>
      <Game services={services} onStore={onStore} />
    </CrashBoundary>
  );
}

describe('the crash screen', () => {
  let quiet: jest.SpyInstance;
  // The switch is shared by the whole file, so a failure left on by one test would break the
  // sign-in of the next.
  beforeEach(() => {
    drawing.fails = false;
    // React prints every caught render error; these are expected.
    quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => quiet.mockRestore());

  async function signedInShell() {
    const services = createFakeServices();
    const stores: CreatedStore[] = [];
    render(<Shell services={services} onStore={(c) => stores.push(c)} />);
    // The greeting appears only after the store reports ready, so the dispatches below do not race
    // with the restore.
    await screen.findByText('Hola, nadie');
    const { store, persistor } = stores[0];
    store.dispatch({ type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-9' } } });
    store.dispatch({
      type: T.AUTH_SUCCESS,
      payload: { token: 'tok-9', data: { status: 200, data: { id: 4, name: 'Ana Pérez', region_id: 2 } } },
    });
    // Writes the session to storage now; the store made after a restart has nothing else to
    // restore it from.
    await persistor.flush();
    await screen.findByText('Hola, Ana Pérez');
    return { services, stores };
  }

  it('replaces a game that failed to draw, reports it cleaned, and "Reiniciar" starts over with the stored session', async () => {
    const { services, stores } = await signedInShell();
    // The message carries the session token in a query string, so the assertions can prove that
    // the report drops it.
    drawing.message = 'GET https://juego.example/api//users/4?token=tok-9 failed';
    drawing.fails = true;
    // The name changes from 'Ana Pérez' to 'Ana', which forces the redraw that throws.
    stores[0].store.dispatch({ type: T.AUTH_SUCCESS, payload: { token: 'tok-9', data: { status: 200, data: { id: 4, name: 'Ana' } } } });

    expect(await screen.findByText('Algo salió mal')).toBeTruthy();
    expect(screen.queryByText(/Hola/)).toBeNull();
    expect(services.reports.captureException).toHaveBeenCalledTimes(1);
    const [message, context] = services.reports.captureException.mock.calls[0];
    expect(message).toBe(ERROR_RENDER);
    expect(context.extra.error).toEqual({ message: 'GET https://juego.example/api//users/4 failed' });
    expect(typeof context.extra.componentStack).toBe('string');
    expect(JSON.stringify(context)).not.toContain('tok-9');
    // A crash must not wipe storage, or the restart would begin signed out.
    expect(services.storage.clear).not.toHaveBeenCalled();

    // Turned off before the press; otherwise the remounted game would throw again.
    drawing.fails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reiniciar' }));
    expect(await screen.findByText('Hola, Ana')).toBeTruthy();
    expect(services.restart).toHaveBeenCalledTimes(1);
    expect(stores).toHaveLength(2);
    // The second store received no dispatch from the test, so this session can only be the stored
    // one.
    expect(stores[1].store.getState().authReducer).toMatchObject({ loggedIn: true, userId: 4, token: { access_token: 'tok-9' } });
    expect(screen.queryByText('Algo salió mal')).toBeNull();
  });

  it('shows again, reported again, when the game fails once more after the restart', async () => {
    const { services, stores } = await signedInShell();
    drawing.fails = true;
    stores[0].store.dispatch({ type: T.AUTH_SUCCESS, payload: { token: 'tok-9', data: { status: 200, data: { id: 4, name: 'Ana' } } } });
    await screen.findByText('Algo salió mal');
    // The switch is still on, so the new game throws as soon as its store is ready. Two mounts
    // with one crash each give the two reports expected below.
    fireEvent.press(screen.getByRole('button', { name: 'Reiniciar' }));
    expect(await screen.findByText('Algo salió mal')).toBeTruthy();
    expect(services.reports.captureException).toHaveBeenCalledTimes(2);
  });

  it('keeps showing when the crash reporter itself fails', async () => {
    const services = createFakeServices();
    services.reports.captureException.mockImplementation(() => {
      throw new Error('reporter down');
    });
    drawing.fails = true;
    render(<Shell services={services} onStore={() => undefined} />);
    expect(await screen.findByText('Algo salió mal')).toBeTruthy();
    // Lets pending work settle first, so a crash screen that appeared and then vanished would be
    // caught.
    await flush();
    expect(screen.getByRole('button', { name: 'Reiniciar' })).toBeTruthy();
  });
});
