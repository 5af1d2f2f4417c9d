/*
 * Runs a photo check-in from the choice of source to the upload. `choose` opens the sheet, the
 * picked source goes to `capture`, and that obtains permissions and a picture, saves a copy to the
 * album and only then dispatches `postReport`. Any step that fails or is cancelled ends the run
 * before the upload. The `shown` ref tells the asynchronous steps whether the screen is still
 * mounted.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getEnv } from '../../core/config';
import type { AlbumAsset } from '../../core/platform/album/types';
import type { Picture } from '../../core/platform/camera/types';
import { useServices, type Services } from '../../core/services';
import { useAppDispatch } from '../../core/store/hooks';
import type { Place } from '../../places/state/places';
import { photoPart, postReport } from '../state/visitActions';
import { captureOptions, VISIT_ALBUM, type CaptureSource } from '../state/visitTexts';

function permissionsAlert(services: Pick<Services, 'alerts'>): void {
  services.alerts.alertWithType('error', 'Fallo en los permisos', 'Recuerda que para validar tu visita es requerida la fotografía.');
}

/**
 * A permission request that rejects is treated as a refusal, so callers only deal with true or
 * false.
 */
const granted = (ask: () => Promise<boolean>) => ask().catch(() => false);

/** Permissions, then the picture; null when refused (the player was told) or cancelled (silently). */
async function obtainPicture(services: Services, source: CaptureSource): Promise<Picture | null> {
  const { camera, album } = services;
  // The camera path needs both permissions, because the new picture is also written to the album.
  // They are asked one after the other, and refusing the camera skips the album question.
  const allowed =
    source === 'camera'
      ? (await granted(() => camera.requestPermission())) && (await granted(() => album.requestPermission()))
      : await granted(() => album.requestPermission());
  if (!allowed) {
    permissionsAlert(services);
    return null;
  }
  // A throw from the camera or gallery gives the same alert as a refused permission, whereas a
  // null picture is passed on without one.
  try {
    return source === 'camera' ? await camera.takePicture() : await camera.pickFromGallery();
  } catch {
    permissionsAlert(services);
    return null;
  }
}

/**
 * "Tomar foto": the choice of source, the picture, its copy in the album and the upload.
 * `saving` covers the steps before the upload starts, so a second press cannot start another.
 */
export function useCapture(place: Partial<Place>, accessToken: string | null | undefined) {
  const services = useServices();
  const dispatch = useAppDispatch();
  const { showActionSheetWithOptions } = useActionSheet();
  const [saving, setSaving] = useState(false);
  const shown = useRef(true);

  // Set to true again on mount because React's strict mode runs the cleanup and then the effect
  // once more in development; the ref would otherwise stay false and block every upload.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const capture = useCallback(
    async (source: CaptureSource) => {
      setSaving(true);
      try {
        const picture = await obtainPicture(services, source);
        if (!picture) return;
        let asset: AlbumAsset;
        try {
          asset = await services.album.save(picture.uri, VISIT_ALBUM);
        } catch {
          permissionsAlert(services);
          return;
        }
        // Leaving the screen during the save stops here: the photo stays in the album but no visit
        // is posted.
        if (!shown.current) return;
        // Awaited, so `saving` stays true until the upload thunk settles, not just until it
        // starts.
        await dispatch(postReport(place as Place, photoPart(picture.uri), accessToken, asset));
      } finally {
        if (shown.current) setSaving(false);
      }
    },
    [services, dispatch, place, accessToken],
  );

  const choose = useCallback(() => {
    // The options are built on each press, and the callback indexes this same array, so labels and
    // sources cannot drift apart. The last entry must remain the cancel one.
    const options = captureOptions(getEnv());
    showActionSheetWithOptions({ options: options.map((o) => o.label), cancelButtonIndex: options.length - 1 }, (index) => {
      const source = index === undefined ? undefined : options[index]?.source;
      if (source) capture(source);
    });
  }, [showActionSheetWithOptions, capture]);

  return { choose, saving };
}
