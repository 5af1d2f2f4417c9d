/** @jest-environment node */
import React from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

// The web build's stand-in for the vector package, under the web's react-native.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Replaces the package for other modules as well, so the QR code component below draws with the
// same web elements.
jest.mock('react-native-svg', () => jest.requireActual('../../metro/svgWeb'));

const Svg = jest.requireActual('../../metro/svgWeb');
/**
 * Loaded with a call after the mocks are registered, so its own imports of the two packages
 * resolve to the web versions.
 */
const QRCode = jest.requireActual('react-native-qrcode-svg').default;

describe('the web drawing elements', () => {
  it('draw the browser\'s own SVG with the attributes the game gives', () => {
    const { default: Root, Path } = Svg;
    const markup = renderToStaticMarkup(
      <Root width={24} height={24} viewBox="0 0 24 24" testID="star">
        <Path d="M0 0L24 24" fill="none" stroke="#f5a623" strokeWidth={2} strokeLinejoin="round" />
      </Root>,
    );
    expect(markup).toContain('<svg');
    expect(markup).toMatch(/width="24"/);
    expect(markup).toMatch(/viewBox="0 0 24 24"/);
    expect(markup).toMatch(/data-testid="star"/);
    // React writes the camel-case properties as hyphenated attributes, such as `strokeWidth` to
    // `stroke-width`. The pattern also fixes their order.
    expect(markup).toMatch(/<path d="M0 0L24 24" fill="none" stroke="#f5a623" stroke-width="2" stroke-linejoin="round"/);
  });

  it('moves a group by its x and y as the package does', () => {
    const { G } = Svg;
    // The two offsets become one transform, 5 and 7 giving `translate(5, 7)`; without them the
    // attribute is left out entirely.
    expect(renderToStaticMarkup(<svg><G x={5} y={7} /></svg>)).toContain('<g transform="translate(5, 7)">');
    expect(renderToStaticMarkup(<svg><G /></svg>)).toContain('<g>');
  });

  it('draw the voucher\'s QR code: its background and the modules\' path', () => {
    const markup = renderToStaticMarkup(<QRCode value="ABC123" size={200} color="#000000" backgroundColor="#ffffff" />);
    expect(markup).toMatch(/^<svg viewBox="0 0 200 200" width="200" height="200">/);
    expect(markup).toMatch(/<rect x="0" y="0" width="200" height="200" fill="#ffffff"/);
    // The path data and the stroke width depend on the encoded value and the size, so only their
    // form is checked, while the colour is matched exactly.
    expect(markup).toMatch(/<path d="M[^"]+" stroke-linecap="butt" stroke="#000000" stroke-width="[\d.]+"/);
  });
});
