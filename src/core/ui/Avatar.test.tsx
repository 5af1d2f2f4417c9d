/*
 * Renders Avatar with varying props and checks both what is drawn and what a screen reader can
 * find. Picture and initials replace each other, so the tests tell them apart by test ID. The last
 * table measures the drawn text colour against its background with the theme's own contrastRatio.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Avatar } from './Avatar';
import { avatarColors, colors, contrastRatio } from './theme';

describe('Avatar', () => {
  it.each([
    ['no picture', undefined, 'initials'],
    ['an empty picture address', '', 'initials'],
    ['a null picture', null, 'initials'],
    ['a picture address', 'https://example.org/ana.jpg', 'picture'],
  ])('with %s shows the %s', (_case, picture, shown) => {
    render(<Avatar initials="AP" picture={picture} label="Avatar de Ana" initialsTestID="initials" />);
    // The query gives null instead of throwing when there is no picture, so absence can be read as
    // "initials".
    expect(screen.queryByTestId('avatar-picture') ? 'picture' : 'initials').toBe(shown);
    if (shown === 'initials') expect(screen.getByTestId('initials')).toHaveTextContent('AP');
    else expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: 'https://example.org/ana.jpg' });
  });

  it('falls back to the initials when the picture cannot be loaded, and tries a new picture again', () => {
    const { rerender } = render(<Avatar initials="AP" picture="https://example.org/broken.jpg" label="Avatar de Ana" initialsTestID="initials" />);
    fireEvent(screen.getByTestId('avatar-picture'), 'error');
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    expect(screen.getByTestId('initials')).toHaveTextContent('AP');
    // Rerendering keeps the component's state: the broken address is still remembered, and the
    // picture returns only because the new address differs from it.
    rerender(<Avatar initials="AP" picture="https://example.org/ana.jpg" label="Avatar de Ana" initialsTestID="initials" />);
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: 'https://example.org/ana.jpg' });
  });

  it('is named for screen readers only when given a label; without one it is hidden from them', () => {
    const { rerender } = render(<Avatar initials="AP" label="Avatar de Ana Pérez" initialsTestID="initials" />);
    expect(screen.getByLabelText('Avatar de Ana Pérez')).toBeTruthy();
    rerender(<Avatar initials="AP" initialsTestID="initials" />);
    expect(screen.queryByLabelText(/Avatar/)).toBeNull();
    expect(screen.queryByTestId('initials')).toBeNull();
    // The initials are still drawn; the plain query above misses them because their parent is
    // hidden from accessibility.
    expect(screen.getByTestId('initials', { includeHiddenElements: true })).toHaveTextContent('AP');
  });

  // AA asks 4.5:1 of the small initials and 3:1 of the large ones (large text).
  it.each(
    [...avatarColors, colors.green, colors.placeholder, '#CACACA'].flatMap((color) => [
      [color, 'small', 4.5] as const,
      [color, 'large', 3] as const,
    ]),
  )('initials on %s (%s) are readable', (color, size, needed) => {
    render(<Avatar initials="AP" color={color} size={size} label="Avatar de Ana" initialsTestID="initials" />);
    const text = screen.getByTestId('initials');
    const style = Object.assign({}, ...[text.props.style].flat());
    // On #CACACA white reaches only about 1.6:1, so black is chosen, at about 12.8:1.
    expect(contrastRatio(style.color, color)).toBeGreaterThanOrEqual(needed);
  });
});
