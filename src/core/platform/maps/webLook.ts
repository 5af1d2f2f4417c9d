import { getMapTilesUrl } from '../../config';
import { colors, withOpacity } from '../../ui/theme';
import type { Region } from './types';

export const PIN_WIDTH = 26;
export const PIN_HEIGHT = 38;
const FALLBACK_COLOUR = 'red';

/**
 * The colour as it may go into markup: a named colour, a hex code or an rgb()/hsl() form.
 * Anything else (it may come from the server) gives the red of a plain pin.
 */
export function safeColour(colour: string | undefined): string {
  if (!colour) return FALLBACK_COLOUR;
  const value = colour.trim();
  if (/^#[0-9a-f]{3,8}$/i.test(value)) return value;
  if (/^[a-z]{3,30}$/i.test(value)) return value;
  if (/^(rgb|rgba|hsl|hsla)\(\s*[0-9.,%\s/deg]+\)$/i.test(value)) return value;
  return FALLBACK_COLOUR;
}

/** A map pin drawn as SVG: a drop in the given colour with a white dot. */
export function pinSvg(colour: string | undefined): string {
  const fill = safeColour(colour);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" viewBox="0 0 26 38" aria-hidden="true" focusable="false">` +
    `<path d="M13 1C6.4 1 1 6.3 1 12.9 1 21.6 13 37 13 37s12-15.4 12-24.1C25 6.3 19.6 1 13 1z" fill="${fill}" stroke="${withOpacity(colors.black, 0.35)}" stroke-width="1.2"/>` +
    `<circle cx="13" cy="13" r="4.6" fill="${colors.white}"/>` +
    '</svg>'
  );
}

/** The south-west and north-east corners of a region, as [lat, lng] pairs. */
export function regionBounds(region: Region): [[number, number], [number, number]] {
  const halfLat = Math.abs(region.latitudeDelta) / 2;
  const halfLng = Math.abs(region.longitudeDelta) / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

/** Tile address template ("https://…/{z}/{x}/{y}.png"); empty draws the bundled land outline. */
export function mapTilesUrl(): string {
  return getMapTilesUrl().trim();
}

export const SEA_CLASS = 'orbe-map-sea';
export const LAND_CLASS = 'orbe-land';
export const LAND_PANE = 'orbe-land';

/** The rules the web map needs when the stylesheet of the map library is not loaded. */
export const MAP_CSS = `
.orbe-map { background: ${colors.mapBackground}; }
.orbe-map.${SEA_CLASS} { background: ${colors.mapSea}; }
.orbe-pin { background: transparent; border: none; cursor: pointer; }
.orbe-pin svg { display: block; filter: drop-shadow(0 1px 1px ${withOpacity(colors.black, 0.3)}); }
.orbe-pin:focus-visible { outline: 2px solid ${colors.focus}; outline-offset: 2px; border-radius: 4px; }
.orbe-custom { background: transparent; border: none; cursor: pointer; }
`;
