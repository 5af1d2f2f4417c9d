/*
 * Checks which addresses an embedded page may open, first in the filter function alone and then
 * through the phone and browser components. Both components run the same cases, so a refused
 * address must give the notice and no frame on either. The last groups cover what differs: the
 * indicator and sandbox of the browser's frame, and the navigation handler and error callback on
 * phones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

// The lint resolver reads './index' as the web file; jest resolves it to the phone one.
// eslint-disable-next-line import/no-duplicates
import { WebPage as NativeWebPage } from './index';
// eslint-disable-next-line import/no-duplicates
import { WebPage as BrowserWebPage } from './index.web';
import { safeWebUrl, UNSAFE_URL_NOTICE } from './safeUrl';

describe('safeWebUrl', () => {
  // Each row is the input and the exact text expected back: only outer blanks go, while letter
  // case, a doubled slash in the path and a query straight after the host stay as given.
  it.each([
    ['https://example.com', 'https://example.com'],
    ['http://10.0.2.2:3000//api/advertiser/4?format=html', 'http://10.0.2.2:3000//api/advertiser/4?format=html'],
    ['HTTPS://Example.com/a#b', 'HTTPS://Example.com/a#b'],
    ['  https://example.com/x  ', 'https://example.com/x'],
    ['https://example.com?q=1', 'https://example.com?q=1'],
  ])('opens %j', (url, expected) => {
    expect(safeWebUrl(url)).toBe(expected);
  });

  // Trimming leaves an inner newline or tab in place, so the control-character test still sees it.
  // An address with three slashes fails because the host needs at least one character other than a
  // slash. For undefined, null and 42 the type is tested before trimming, so they give null
  // instead of throwing.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in capitals', 'JavaScript:alert(1)'],
    ['javascript: dressed as a web address', 'javascript://example.com/%0Aalert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['another scheme', 'intent://scan#Intent;end'],
    ['a scheme split by a newline', 'java\nscript:alert(1)'],
    ['a newline inside a web address', 'https://exa\nmple.com'],
    ['a tab inside a web address', 'https://example.com/\tx'],
    ['a space inside', 'https://example.com/a b'],
    ['no host', 'https://'],
    ['an empty host', 'https:///etc/passwd'],
    ['no slashes', 'https:example.com'],
    ['a relative path', '/advertiser/4'],
    ['the empty text', ''],
    ['blanks', '   '],
    ['nothing', undefined],
    ['null', null],
    ['a number', 42],
  ])('refuses %s', (_name, url) => {
    expect(safeWebUrl(url)).toBeNull();
  });
});

describe.each([
  ['native', NativeWebPage],
  ['web', BrowserWebPage],
] as const)('WebPage (%s)', (_platform, WebPage) => {
  // Phones carry the address in source.uri and the browser's iframe in src, so one search serves
  // both.
  const frames = () => screen.UNSAFE_root.findAll((node) => node.props.source?.uri || node.props.src);

  it.each(['javascript:alert(document.cookie)', 'data:text/html,hola', 'file:///data/app', '', 'no es una dirección'])(
    'shows a notice instead of opening %j',
    (url) => {
      render(<WebPage url={url} />);
      expect(screen.getByText(UNSAFE_URL_NOTICE)).toBeTruthy();
      // The notice alone would not prove that no page was opened beside it.
      expect(frames()).toHaveLength(0);
    },
  );

  it('opens a web address', () => {
    render(<WebPage url="https://example.com/p" />);
    expect(screen.queryByText(UNSAFE_URL_NOTICE)).toBeNull();
    const [node] = frames();
    expect(node.props.source?.uri ?? node.props.src).toBe('https://example.com/p');
  });
});

describe('WebPage on the web', () => {
  it('shows its loading indicator until the frame has loaded', () => {
    render(<BrowserWebPage url="https://example.com/p" />);
    expect(screen.getByLabelText('Cargando página')).toBeTruthy();
    act(() => {
      // The load event stores the current address as the loaded one, and the indicator shows only
      // while the two differ.
      fireEvent(screen.UNSAFE_getByType('iframe' as never), 'load');
    });
    expect(screen.queryByLabelText('Cargando página')).toBeNull();
  });

  it('runs the framed page without the application origin or top navigation', () => {
    render(<BrowserWebPage url="https://example.com/p" />);
    // Compared as whole tokens, since the sandbox attribute is a list separated by spaces.
    const sandbox: string = screen.UNSAFE_getByType('iframe' as never).props.sandbox;
    expect(sandbox.split(' ')).not.toContain('allow-same-origin');
    expect(sandbox.split(' ')).not.toContain('allow-top-navigation');
  });
});

describe('WebPage on phones', () => {
  const shouldLoad = () => {
    render(<NativeWebPage url="https://example.com/p" />);
    const node = screen.UNSAFE_root.find((n) => typeof n.props.onShouldStartLoadWithRequest === 'function');
    return node.props.onShouldStartLoadWithRequest as (request: { url: string; isTopFrame: boolean }) => boolean;
  };

  // The same about:blank is allowed in an inner frame and refused as the whole view, so the
  // handler must look at isTopFrame as well as the address.
  it.each([
    ['a link to another web page', 'https://example.org/next', true, true],
    ['a javascript: link', 'javascript:alert(1)', true, false],
    ['a file: link', 'file:///data/data/app/token', true, false],
    ['a blank frame the page builds for itself', 'about:blank', false, true],
    ['a blank page as the whole view', 'about:blank', true, false],
  ])('%s inside the page: loads %s', (_name, url, isTopFrame, expected) => {
    expect(shouldLoad()({ url, isTopFrame })).toBe(expected);
  });

  it('tells the host when the page cannot be loaded', () => {
    const onError = jest.fn();
    render(<NativeWebPage url="https://example.com/p" onError={onError} />);
    const node = screen.UNSAFE_root.find((n) => typeof n.props.renderError === 'function');
    // No real load fails here: the handler is called directly, and the host must receive the bare
    // description, not the event.
    act(() => node.props.onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } }));
    expect(onError).toHaveBeenCalledWith('net::ERR_NAME_NOT_RESOLVED');
  });
});
