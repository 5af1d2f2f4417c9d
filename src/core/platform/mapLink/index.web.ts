import type { MapLinkService } from './types';

/** Directions to the position on a maps page; a browser has no installed navigation apps to choose from. */
function mapsWebAddress(latitude: number, longitude: number): string {
  const destination = encodeURIComponent(`${latitude},${longitude}`);
  return `https://www.google.com/maps/dir/?api=1&destination=${destination}`;
}

export const mapLink: MapLinkService = {
  async showLocation({ latitude, longitude }) {
    window.open(mapsWebAddress(latitude, longitude), '_blank', 'noopener,noreferrer');
  },
};
