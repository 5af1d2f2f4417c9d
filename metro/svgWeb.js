// The vector-drawing package on the web, for what the game draws with it (the logo, the region
// map, the rating stars, the voucher's QR code): each element is the browser's own SVG element,
// through react-native-web so that test ids and styles read as on any view. The package's web
// build carries touch handling, transforms, CSS and XML parsing that none of these use.
const React = require('react');
const { unstable_createElement: createElement } = require('react-native');

function element(tag, prepare = (props) => props) {
  const Element = React.forwardRef((props, ref) => createElement(tag, { ...prepare(props), ref }));
  Element.displayName = tag;
  return Element;
}

// Groups have no x and y of their own in SVG: the package moves them with a translation.
const group = ({ x, y, ...props }) =>
  x === undefined && y === undefined ? props : { ...props, transform: `translate(${x ?? 0}, ${y ?? 0})` };

const Svg = element('svg');

module.exports = {
  __esModule: true,
  default: Svg,
  Svg,
  ClipPath: element('clipPath'),
  Defs: element('defs'),
  G: element('g', group),
  Image: element('image'),
  LinearGradient: element('linearGradient'),
  Path: element('path'),
  Rect: element('rect'),
  Stop: element('stop'),
};
