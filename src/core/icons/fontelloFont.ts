/**
 * The icon font asset, to be loaded under the family "fontello" at start-up:
 * `Font.loadAsync({ [FONTELLO_FAMILY]: fontelloFont })`.
 */
export const fontelloFont: number = require('../../../assets/fonts/fontello.ttf');
