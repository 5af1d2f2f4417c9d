import React, { memo, useMemo } from 'react';

import { siteUrl } from '../../core/http/urls';
import { Marker, type LatLng } from '../../core/platform/maps';
import { useServices } from '../../core/services';
import { isVisited } from './PlaceCard';
import { SponsorMarker } from '../../sponsors/components/SponsorMarker';

/** A Place record, a marker record (`key`, `coordinate`, `title`, `pinColor`) or a map sponsor. */
export interface MarkerSource {
  id?: unknown;
  key?: unknown;
  lat?: unknown;
  long?: unknown;
  coordinate?: unknown;
  title?: unknown;
  pinColor?: unknown;
  user_visits?: unknown;
  group_visits?: unknown;
  logo?: unknown;
  url?: unknown;
}

/** One marker as drawn. */
export interface DrawnMarker {
  id: string;
  coordinate: LatLng;
  title?: string;
  pinColor: string;
  /** The logo's address, when the entry has one. */
  image: string | null;
  sponsor: boolean;
  url?: string;
}

export const PIN_RED = 'red';
const PIN_BLUE = 'blue';
const PIN_VISITED_ANDROID = 'green';
// Apple's pins take any colour; the web follows them.
const PIN_VISITED_OTHER = 'grey';

/** The player's own marker, at the device position. */
export function playerMarker(coordinate: LatLng): MarkerSource {
  return { key: 'player', coordinate, title: 'TÚ', pinColor: PIN_BLUE };
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A decimal as the server may send it, number or text; anything else is not a number. */
function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return NaN;
}

/** The entry's `lat` and `long`, else its `coordinate`; none when that is not a place on the earth. */
export function markerPosition(entry: MarkerSource): LatLng | null {
  let latitude: number;
  let longitude: number;
  if (entry.lat !== undefined && entry.lat !== null && entry.long !== undefined && entry.long !== null) {
    latitude = decimal(entry.lat);
    longitude = decimal(entry.long);
  } else {
    const coordinate = (typeof entry.coordinate === 'object' && entry.coordinate !== null ? entry.coordinate : {}) as Record<string, unknown>;
    latitude = decimal(coordinate.latitude);
    longitude = decimal(coordinate.longitude);
  }
  const onEarth = Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
  return onEarth ? { latitude, longitude } : null;
}

function identity(entry: MarkerSource): string | null {
  for (const value of [entry.id, entry.key]) {
    if ((typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))) return String(value);
  }
  return null;
}

/** The logo as an address: a local "file://" one as it is, any other under the site base. */
function logoImage(logo: unknown): string | null {
  const path = text(logo);
  if (!path) return null;
  return path.startsWith('file://') ? path : siteUrl(path);
}

function pinColour(entry: MarkerSource, os: string): string {
  const own = text(entry.pinColor);
  if (own) return own;
  if (isVisited(entry.user_visits, entry.group_visits)) return os === 'android' ? PIN_VISITED_ANDROID : PIN_VISITED_OTHER;
  return PIN_RED;
}

/**
 * What a map draws: the entries, then the player, then the sponsors (ids "sponsor-" + id).
 * Entries without a usable position are left out.
 */
export function markerEntries(
  entries: readonly MarkerSource[],
  sponsors: readonly MarkerSource[],
  player: MarkerSource | null | undefined,
  os: string,
): DrawnMarker[] {
  const sources: { entry: MarkerSource; sponsor: boolean }[] = [
    ...entries.map((entry) => ({ entry, sponsor: false })),
    ...(player ? [{ entry: player, sponsor: false }] : []),
    ...sponsors.map((entry) => ({ entry, sponsor: true })),
  ];
  const seen = new Set<string>();
  const drawn: DrawnMarker[] = [];
  sources.forEach(({ entry, sponsor }, index) => {
    if (typeof entry !== 'object' || entry === null) return;
    const coordinate = markerPosition(entry);
    if (!coordinate) return;
    const own = identity(entry);
    let id = own === null ? `marker-${index}` : sponsor ? `sponsor-${own}` : own;
    // Two records with one id would otherwise hide each other.
    if (seen.has(id)) id = `${id}~${index}`;
    seen.add(id);
    drawn.push({
      id,
      coordinate,
      title: text(entry.title),
      pinColor: pinColour(entry, os),
      image: logoImage(entry.logo),
      sponsor,
      url: text(entry.url),
    });
  });
  return drawn;
}

interface ItemProps {
  marker: DrawnMarker;
  onOpen: (url: string, title: string) => void;
}

function MarkerItemView({ marker, onOpen }: ItemProps) {
  const { id, coordinate, title, url, pinColor, image, sponsor } = marker;
  const press = title && url ? () => onOpen(url, title) : undefined;
  if (sponsor) {
    return <SponsorMarker coordinate={coordinate} title={title} image={image} identifier={id} onPress={press} />;
  }
  return (
    <Marker
      coordinate={coordinate}
      title={title}
      pinColor={pinColor}
      identifier={id}
      testID={`marker-${id}`}
      accessibilityLabel={title}
      onPress={press}
    />
  );
}

// A marker is placed once: only a move of its position reaches the map.
const MarkerItem = memo(
  MarkerItemView,
  (before, after) =>
    before.marker.coordinate.latitude === after.marker.coordinate.latitude &&
    before.marker.coordinate.longitude === after.marker.coordinate.longitude,
);

export interface MapMarkersProps {
  entries: readonly MarkerSource[];
  sponsors: readonly MarkerSource[];
  player?: MarkerSource | null;
}

function MapMarkersView({ entries, sponsors, player }: MapMarkersProps) {
  const { os, navigator } = useServices();
  const drawn = useMemo(() => markerEntries(entries, sponsors, player, os), [entries, sponsors, player, os]);
  const open = useMemo(() => (url: string, title: string) => navigator.navigate('Browser', { url, title }), [navigator]);
  return (
    <>
      {drawn.map((marker) => (
        <MarkerItem key={marker.id} marker={marker} onOpen={open} />
      ))}
    </>
  );
}

export const MapMarkers = memo(MapMarkersView);
