/*
 * Checks that a colour enters the pin's SVG only in an accepted form, with red in place of the
 * rest, and that a region's bounds lie half a span to each side of its centre.
 */
import { pinSvg, regionBounds, safeColour } from './webLook';

describe('web pins', () => {
  it.each([
    ['a named colour', 'green', 'green'],
    ['a hex code', '#1E88E5', '#1E88E5'],
    ['an rgba form', 'rgba(96, 125, 139, 0.4)', 'rgba(96, 125, 139, 0.4)'],
    ['nothing', undefined, 'red'],
    ['markup', 'red"><script>alert(1)</script>', 'red'],
    ['an attribute break-out', 'blue" onload="x()', 'red'],
  ])('%s fills the pin with %p → %p', (_name, colour, fill) => {
    expect(safeColour(colour)).toBe(fill);
    expect(pinSvg(colour)).toContain(`fill="${fill}"`);
  });

  it('never lets a colour add markup to the pin', () => {
    const svg = pinSvg('x" /><img src=x onerror=alert(1)>');
    expect(svg).not.toContain('<img');
    expect(svg.match(/<svg/g)).toHaveLength(1);
  });
});

describe('regionBounds', () => {
  it('spans the deltas around the centre, whatever their sign', () => {
    const region = { latitude: 8.9, longitude: -79.5, latitudeDelta: -0.2, longitudeDelta: 0.4 };
    const [[south, west], [north, east]] = regionBounds(region);
    // Rounded to six places because sums such as -79.5 + 0.2 may carry floating-point noise that
    // an exact comparison would reject.
    expect([south, west, north, east].map((v) => Number(v.toFixed(6)))).toEqual([8.8, -79.7, 9, -79.3]);
  });
});
