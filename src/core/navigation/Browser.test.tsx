/*
 * Renders Browser with a fake navigation object and checks two outcomes: the header title set
 * through setOptions, and either the page's address on a rendered element or the notice for
 * refused ones. Each case goes through show, which returns the navigation object for the
 * assertions, then queries the screen that render left behind.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { UNSAFE_URL_NOTICE } from '../platform/webview/safeUrl';
import type { ParamsOf } from './routes';
import { Browser } from './Browser';
import { fakeNavigation, fakeRoute } from '../../test/navigation';

function show(params: ParamsOf<'Browser'>) {
  const navigation = fakeNavigation();
  render(<Browser navigation={navigation} route={fakeRoute('Browser', params)} />);
  return navigation;
}

/**
 * The first element with a source address stands for the page; with none the list is empty and the
 * result undefined, which the refused cases rely on.
 */
const shownAddress = () => screen.UNSAFE_root.findAll((n) => n.props.source?.uri).map((n) => n.props.source.uri)[0];

describe('Browser', () => {
  it.each([
    ['its title', { url: 'https://site.test//api/advertiser/4?format=html', title: 'Óptica Central' }, 'Óptica Central'],
    ['no title', { url: 'https://site.test/tos' }, ''],
    ['a title that is not text', { url: 'https://site.test/tos', title: 7 as unknown as string }, ''],
  ])('with %s titles the header and fills the screen with the page', (_name, params, title) => {
    const navigation = show(params);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title });
    expect(shownAddress()).toBe(params.url);
  });

  it.each([
    ['no parameters', undefined],
    ['a javascript: address', { url: 'javascript:alert(1)', title: 'x' }],
  ])('with %s shows the notice and no page', (_name, params) => {
    const navigation = show(params);
    expect(screen.getByText(UNSAFE_URL_NOTICE)).toBeTruthy();
    expect(shownAddress()).toBeUndefined();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: params?.title ?? '' });
  });
});
