/*
 * Checks the carousel's timing, its sparing loading of photos, and the texts laid over a slide.
 * Fake timers let a test move the clock by whole intervals, and each move runs inside `act` so
 * that the new state is drawn before the next reading. The tests follow the carousel through two
 * probes: the label of the dots for the current page, and the addresses held by the drawn images.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { siteUrl } from '../../../core/http/urls';
import type { Place } from '../../state/places';
import { CAROUSEL_INTERVAL_MS, PhotoCarousel } from './PhotoCarousel';

const four: Partial<Place> = {
  photo_1: 'images/1.png',
  photo_2: 'images/2.png',
  photo_3: 'images/3.png',
  photo_4: 'images/4.png',
  visits_rating: 4.5,
  category: { name: 'Museos' },
  curator: 'Ana Gómez',
  photographer: 'Luis Pérez',
};

/**
 * Slides too far away draw no `Image`, so this list holds just the photos that would be fetched.
 */
const loaded = () => screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);
const page = () => screen.getByTestId('carousel-dots').props.accessibilityLabel as string;

// The clock must be faked before the render, because the carousel starts its interval on mounting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PhotoCarousel', () => {
  it('advances every 4 seconds, wraps round after the last photo, and stops with the screen', () => {
    const { unmount } = render(<PhotoCarousel place={four} />);
    expect(page()).toBe('Foto 1 de 4');
    const seen = [];
    // Five steps over four photos go one past the wrap, which proves that the timer goes on after
    // returning to the first.
    for (let step = 0; step < 5; step += 1) {
      act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
      seen.push(page());
    }
    expect(seen).toEqual(['Foto 2 de 4', 'Foto 3 de 4', 'Foto 4 de 4', 'Foto 1 de 4', 'Foto 2 de 4']);
    unmount();
    // An interval left running after the unmount would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('loads only the current photo and its neighbours, round the end', () => {
    render(<PhotoCarousel place={four} />);
    // With slide 1 current, slide 3 is two steps away in either direction, while slide 4 is a
    // neighbour round the end.
    expect(loaded()).not.toContain(siteUrl('images/3.png'));
    expect(loaded()).toEqual(expect.arrayContaining([siteUrl('images/1.png')]));
    act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 2));
    expect(loaded()).toEqual(expect.arrayContaining([siteUrl('images/3.png')]));
    expect(loaded()).not.toContain(siteUrl('images/1.png'));
  });

  it('a single photo (the others empty) neither moves nor keeps a timer', () => {
    // Covers the three ways a photo can be missing: empty text, null and undefined.
    render(<PhotoCarousel place={{ ...four, photo_2: '', photo_3: null, photo_4: undefined }} />);
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 3));
    expect(page()).toBe('Foto 1 de 1');
    expect(loaded()).toEqual([siteUrl('images/1.png')]);
  });

  it('shows nothing without photos', () => {
    render(<PhotoCarousel place={{ photo_1: '', visits_rating: 4 }} />);
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
  });

  it.each([
    [4.5, '4.5 / 5'],
    [3.667, '3.67 / 5'],
    [4, '4 / 5'],
  ])('rating %p is labelled %p, beside the category and the credits in capitals', (visits_rating, label) => {
    // One photo keeps each text on a single slide; with several loaded, `getByText` would find
    // repeated matches and throw.
    render(<PhotoCarousel place={{ ...four, photo_2: null, photo_3: null, photo_4: null, visits_rating }} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Categoría: Museos')).toBeTruthy();
    expect(screen.getByText('CURADOR:')).toBeTruthy();
    expect(screen.getByText('ANA GÓMEZ')).toBeTruthy();
    expect(screen.getByText('FOTÓGRAFO:')).toBeTruthy();
    expect(screen.getByText('LUIS PÉREZ')).toBeTruthy();
  });
});
