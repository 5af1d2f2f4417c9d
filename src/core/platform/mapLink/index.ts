/*
 * Passes a position and the chooser's texts to the map-link library.
 */
import { showLocation } from 'react-native-map-link';

import type { MapLinkService } from './types';

export const mapLink: MapLinkService = {
  async showLocation({ latitude, longitude, title, dialogTitle, dialogMessage, cancelText }) {
    // This calls the imported function, not the method itself: a method's name is not in scope
    // inside its body.
    await showLocation({ latitude, longitude, title, dialogTitle, dialogMessage, cancelText });
  },
};
