// Stands in for react-native-svg's CSS-aware renderer, which the QR code's package imports for its
// optional SVG logo. The game draws its QR codes without a logo, so the CSS parsers it pulls in
// would only weigh on the native bundle; drawing a logo with this build is a fault of the build.
function LocalSvg() {
  throw new Error('The QR code is bundled without its SVG logo (react-native-svg/css).');
}

module.exports = { LocalSvg };
