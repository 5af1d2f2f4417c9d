import { useCallback, useEffect, useRef, useState } from 'react';

import { useServices } from '../../services';
import type { Coordinates } from './types';

export interface PlayerPosition {
  /** The device position once read; null before, and for good when it could not be had. */
  position: Coordinates | null;
  /** Reads the position once: later calls do nothing, and a fix that comes after unmounting is dropped. */
  read: () => void;
}

const usable = (fix: Coordinates | null | undefined): fix is Coordinates =>
  !!fix && Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude);

/**
 * The player's position for a map, through the location service of the Services context:
 * the permission is asked first, and nothing is read while it is refused or location services are off.
 */
export function usePlayerPosition(): PlayerPosition {
  const { location } = useServices();
  const [position, setPosition] = useState<Coordinates | null>(null);
  const asked = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const read = useCallback(() => {
    if (asked.current || !mounted.current) return;
    asked.current = true;
    (async () => {
      const permission = await location.requestPermission();
      const enabled = await location.hasServicesEnabled();
      if (permission !== 'granted' || enabled !== true) return;
      const fix = await location.currentPosition();
      if (mounted.current && usable(fix)) setPosition({ latitude: fix.latitude, longitude: fix.longitude });
    })().catch(() => {
      // No fix: the position stays unknown, and the maps show what they show without one.
    });
  }, [location]);

  return { position, read };
}
