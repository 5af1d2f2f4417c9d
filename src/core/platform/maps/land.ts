import type { FeatureCollection, MultiPolygon } from 'geojson';

import outline from '../../../../assets/maps/land.json';
import { colors, withOpacity } from '../../ui/theme';

export interface LandProperties {
  /** ISO 3166-1 numeric code. */
  id: string;
  name: string;
  /** Panamá itself; the neighbours are drawn only so that the coast does not stop at the border. */
  home: boolean;
}

export type Land = FeatureCollection<MultiPolygon, LandProperties>;

/** Natural Earth's 1:10m land around Panamá, cut by scripts/build-map-outline.mjs. */
export const LAND: Land = outline as unknown as Land;

export interface LandStyle {
  stroke: boolean;
  color: string;
  weight: number;
  fillColor: string;
  fillOpacity: number;
}

/**
 * Panamá with its coast; the neighbours filled without a line, since their outlines
 * end where the outline was cut and a line there would draw a coast that is not one.
 */
export function landStyle(feature?: { properties: Pick<LandProperties, 'home'> }): LandStyle {
  const home = feature?.properties.home === true;
  return {
    stroke: home,
    color: withOpacity(colors.green, 0.45),
    weight: 1,
    fillColor: home ? colors.mapLand : colors.mapLandAbroad,
    fillOpacity: 1,
  };
}
