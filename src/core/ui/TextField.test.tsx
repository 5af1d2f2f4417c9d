/*
 * Checks that TextField ties its label and error message to the input for assistive readers,
 * whether or not the label is drawn.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { TextField } from './TextField';

describe('TextField', () => {
  it.each([
    ['a message', 'El formato no es válido.'],
    ['no message', null],
  ])('with %s: shown under the field as an alert and read as the field\'s hint', (_case, error) => {
    render(<TextField label="Correo" error={error} />);
    const input = screen.getByLabelText('Correo');
    const field = within(screen.getByTestId('field-Correo'));
    // A null error must reach the input as undefined, so no hint is set.
    expect(input.props.accessibilityHint).toBe(error ?? undefined);
    if (error) expect(field.getByRole('alert')).toHaveTextContent(error);
    else expect(field.queryByRole('alert')).toBeNull();
  });

  it('a field named only for assistive readers shows no label but is still found by it', () => {
    render(<TextField label="Comentario" hideLabel placeholder="Escribe aquí" />);
    expect(screen.queryByText('Comentario')).toBeNull();
    // Both queries must return the same element, which proves the hidden label still names the
    // input itself.
    expect(screen.getByLabelText('Comentario')).toBe(screen.getByPlaceholderText('Escribe aquí'));
  });
});
