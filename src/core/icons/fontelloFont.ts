/**
 * The icon font asset, to be loaded under the family "fontello" at start-up:
 * `Font.loadAsync({ [FONTELLO_FAMILY]: fontelloFont })`.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const fontelloFont: number = require('../../../assets/fonts/fontello.ttf');
