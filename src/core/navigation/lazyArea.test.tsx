/*
 * Checks the two ways a lazily loaded area can end, with a promise the test settles by hand in
 * place of a real download. Each test builds its own lazy area, because the loaded code is
 * remembered inside it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AREA_LOAD_FAILED, lazyArea } from './lazyArea';

function Area({ name }: { name: string }) {
  return <Text>Área {name}</Text>;
}

/**
 * The promise's executor runs at once, so the settle functions are assigned before the return
 * spreads them; hence the definite assignment on the variable.
 */
function deferred() {
  let settle!: { resolve: (c: typeof Area) => void; reject: (e: Error) => void };
  const promise = new Promise<typeof Area>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('lazyArea', () => {
  it('shows its spinner while the code comes, then the area with its props', async () => {
    const load = deferred();
    const Lazy = lazyArea(() => load.promise, 'Cargando equipos');
    render(<Lazy name="Equipos" />);
    expect(screen.getByLabelText('Cargando equipos')).toBeTruthy();
    expect(screen.queryByText('Área Equipos')).toBeNull();
    await act(async () => load.resolve(Area));
    expect(await screen.findByText('Área Equipos')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando equipos')).toBeNull();
  });

  it('says so when the code cannot be fetched, instead of failing the whole game', async () => {
    // React reports an error caught by a boundary on the console, which would clutter the test's
    // output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = deferred();
    const Lazy = lazyArea(() => load.promise, 'Cargando');
    render(
      <>
        <Text>Resto del juego</Text>
        <Lazy name="Equipos" />
      </>,
    );
    await act(async () => load.reject(new Error('Loading chunk 3 failed')));
    expect(await screen.findByText(AREA_LOAD_FAILED)).toBeTruthy();
    // The text beside the area must survive: the error boundary inside the area replaces only its
    // own children.
    expect(screen.getByText('Resto del juego')).toBeTruthy();
    spy.mockRestore();
  });
});
